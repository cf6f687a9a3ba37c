/** Loads a picture without sending credentials, so that a canvas it is drawn on stays exportable. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error(`The picture ${src.slice(0, 40)} could not be loaded`))
    picture.src = src
  })
}
