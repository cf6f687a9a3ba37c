/*
 * Mounts a single picture editor in a bare app and puts functions on window through which a test
 * or benchmark drives it. Showing an editor changes the reactive state, from which the render
 * function builds a new one. Its save callback only appends the file to a list, which is decoded
 * when the saved pictures are asked for. The timing run goes through the same show and save
 * functions, with a generated JPEG put into the page's own file field.
 */
import '@/app/styles'
import { createPinia } from 'pinia'
import { createApp, h, nextTick, reactive, ref } from 'vue'
import { VApp } from 'vuetify/components'
import PictureFramer from '@/profile/pictures/PictureFramer.vue'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { IPictureFramerHarness, ISavedPicture, PictureKind } from './harnessApi'

// One picture editor on its own, whose saves are kept for the checks to read instead of being uploaded.
const state = reactive<{ kind: PictureKind | undefined; key: number }>({ kind: undefined, key: 0 })
const editor = ref<InstanceType<typeof PictureFramer>>()
/**
 * Showing another editor does not empty this list, so it holds the saves since the page was
 * loaded.
 */
const files: File[] = []

const app = createApp({
  render: () =>
    h(VApp, () =>
      h('main', { style: 'padding: 24px' }, [
        h('h1', { style: 'font-size: 16px' }, 'Picture editor'),
        state.kind
          ? h(PictureFramer, {
              key: state.key,
              ref: editor,
              kind: state.kind,
              save: async (file: File) => {
                files.push(file)
              },
            })
          : null,
      ]),
    ),
})
app.use(createPinia()).use(createQuelmoVuetify()).mount('#app')

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** Waits, a frame at a time, until the editor shows a loaded picture of the given width. */
async function pictureShown(width: number): Promise<void> {
  for (;;) {
    const image = document.querySelector<HTMLImageElement>('.crop-area img')
    // The extra frame after the image is complete gives the browser a chance to draw it before the
    // caller reads the clock.
    if (image?.complete && image.naturalWidth === width) return frame()
    await frame()
  }
}

/** A photo-like JPEG: colour running across and down with fine grain, so it compresses as a photo does. */
async function photo(width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height)
  const context = canvas.getContext('2d')!
  const pixels = context.createImageData(width, height)
  let seed = 7
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The fixed starting seed gives the same grain on each run, so timings compare like with
      // like. The mask keeps the seed from going negative.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const grain = (seed >> 16) & 31
      const at = (y * width + x) * 4
      // Red grows from left to right and wraps past 255: 250 with a grain of 20 gives 270, stored
      // as 14.
      pixels.data[at] = ((x * 255) / width + grain) & 255
      pixels.data[at + 1] = ((y * 255) / height + grain) & 255
      pixels.data[at + 2] = 140 + grain
      pixels.data[at + 3] = 255
    }
  }
  context.putImageData(pixels, 0, 0)
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
  return new File([blob], 'photo.jpg', { type: 'image/jpeg' })
}

/** Hands the file to the editor's file field, as choosing it in the file dialog does. */
function choose(file: File): void {
  const input = document.querySelector<HTMLInputElement>('.picture-framer input[type="file"]')!
  // A file input accepts only a FileList, which script cannot construct directly, so a
  // DataTransfer supplies one.
  const transfer = new DataTransfer()
  transfer.items.add(file)
  input.files = transfer.files
  input.dispatchEvent(new Event('change'))
}

async function describeSaved(file: File): Promise<ISavedPicture> {
  const bitmap = await createImageBitmap(file)
  const canvas = new OffscreenCanvas(1, 1)
  const context = canvas.getContext('2d')!
  context.drawImage(bitmap, 0, 0)
  // The 1 × 1 canvas holds just the top left pixel. Red carries the column's low eight bits and
  // green counts the 256s in steps of 64: red 74 with green 64 gives 74 + 256 = 330.
  const [red = 0, green = 0] = context.getImageData(0, 0, 1, 1).data
  return {
    name: file.name,
    type: file.type,
    width: bitmap.width,
    height: bitmap.height,
    firstColumn: red + (green / 64) * 256,
  }
}

const harness: IPictureFramerHarness = {
  async show(kind) {
    state.kind = kind
    // The new key makes Vue discard the old editor even when the kind is unchanged, so no chosen
    // picture carries over.
    state.key++
    await nextTick()
  },
  async save() {
    return (await editor.value?.save()) === true
  },
  saved: () => Promise.all(files.map(describeSaved)),
  async timeToSavedCrop(width, height) {
    await harness.show('profile')
    // Making the photo comes before the first clock reading, so its cost is not part of any step.
    const file = await photo(width, height)
    const chosen = performance.now()
    choose(file)
    await pictureShown(width)
    const shown = performance.now()
    const right = document.querySelector<HTMLButtonElement>('[aria-label="Move the frame right"]')!
    for (let press = 0; press < 5; press++) right.click()
    // The clicks run synchronously; Vue then updates the page on the next tick, and the frame
    // after that is counted in the move.
    await nextTick()
    await frame()
    const moved = performance.now()
    await harness.save()
    const saved = performance.now()
    return { shown: shown - chosen, moved: moved - shown, saved: saved - moved }
  },
}
window.pictureFramerHarness = harness
