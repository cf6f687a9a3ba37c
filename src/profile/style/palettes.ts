// Series colours that tell people apart in the style charts. The first entry is each theme's primary
// colour; the dark list swaps the entries that would be too dark to read on the dark background.

// prettier-ignore
export const colors: readonly string[] = [
  '#8620A2', '#FF686B', '#357CCA', '#B053F9', '#FF784F', '#883955', '#110ECD', '#44C357', '#FFC700', '#6D36B2',
  '#00A6A6', '#2E4A9E', '#5B2A86', '#1B5E20', '#E84A5F', '#3D348B', '#F18F01', '#2AB7CA', '#6A040F', '#264653',
  '#E76F51', '#8AC926', '#FF595E', '#1982C4', '#9B5DE5', '#F15BB5', '#023E8A', '#00BBF9', '#06D6A0', '#EF476F',
  '#FFD166', '#118AB2', '#F77F00', '#D62828', '#003049', '#9D4EDD', '#FF006E', '#3A86FF', '#FB5607', '#8338EC',
  '#43AA8B', '#F94144', '#F3722C', '#277DA1', '#F9C74F', '#90BE6D', '#4D908E', '#F8961E', '#C77DFF', '#240046',
  '#52B788',
]

// prettier-ignore
export const darkModecolors: readonly string[] = [
  '#E7A4F4', '#FF686B', '#4FC3F7', '#B053F9', '#FF784F', '#F06292', '#00E5FF', '#44C357', '#FFC700', '#FF5733',
  '#00A6A6', '#7FA8FF', '#C39BD3', '#81C784', '#E84A5F', '#9FA8DA', '#F18F01', '#2AB7CA', '#FF8A80', '#80CBC4',
  '#E76F51', '#8AC926', '#FF595E', '#1982C4', '#9B5DE5', '#F15BB5', '#48CAE4', '#00BBF9', '#06D6A0', '#EF476F',
  '#FFD166', '#118AB2', '#F77F00', '#D62828', '#A8DADC', '#9D4EDD', '#FF006E', '#3A86FF', '#FB5607', '#8338EC',
  '#43AA8B', '#F94144', '#F3722C', '#90E0EF', '#F9C74F', '#90BE6D', '#4D908E', '#F8961E', '#C77DFF', '#E0AAFF',
  '#52B788',
]

/** The colour of the person at a position in a chart's list; past the last entry the palette starts again. */
export function seriesColor<T = string>(palette: readonly T[], position: number): T {
  return palette[position % palette.length] as T
}
