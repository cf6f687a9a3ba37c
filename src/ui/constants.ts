/** The four style scales, in the order every screen lists them. */
export enum QUELMO_STYLE_SCALES {
  IDEAS = 'IDEAS',
  RELATIONAL = 'RELATIONAL',
  ACTION = 'ACTION',
  ORDER = 'ORDER',
}
