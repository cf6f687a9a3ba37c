export type PictureKind = 'profile' | 'banner'

/** A file the editor handed to its save, as decoded by the browser. */
export interface ISavedPicture {
  name: string
  type: string
  width: number
  height: number
  /** The picture column the saved file's top left pixel shows, read from a column-coded picture. */
  firstColumn: number
}

/** How long each step from choosing a picture to its saved crop took, in ms. */
export interface IPictureStepTimes {
  /** From choosing the file until the picture is shown under the frame. */
  shown: number
  /** Five presses of the right arrow, until the moved picture is drawn. */
  moved: number
  /** From Save until the PNG of the crop reaches the save. */
  saved: number
}

/** What the picture editor harness page offers the browser checks and the benchmark (as window.pictureFramerHarness). */
export interface IPictureFramerHarness {
  /** Shows a fresh editor of the kind, without a picture. */
  show(kind: PictureKind): Promise<void>
  /** Saves the framed crop as the dialog's Save does; false when the editor has no picture. */
  save(): Promise<boolean>
  /** The files given to the save so far, oldest first. */
  saved(): Promise<ISavedPicture[]>
  /** Makes a photo-like JPEG of width × height, then times choosing it, moving the frame and saving the crop. */
  timeToSavedCrop(width: number, height: number): Promise<IPictureStepTimes>
}

declare global {
  interface Window {
    pictureFramerHarness: IPictureFramerHarness
  }
}
