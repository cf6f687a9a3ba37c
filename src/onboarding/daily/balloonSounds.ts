export type SoundName = 'inflate' | 'explode' | 'collect'

/** What the game needs of an audio element; tests give one that records. */
export interface ISoundPlayer {
  src: string
  volume: number
  currentTime: number
  canPlayType(type: string): string
  play(): Promise<void> | void
}

export type SoundFactory = (src?: string) => ISoundPlayer

const VOLUME = 0.4
const FORMATS = [
  { type: 'audio/mpeg', extension: 'mp3' },
  { type: 'audio/x-wav', extension: 'wav' },
]

export const browserSound: SoundFactory = (src) => new Audio(src)

/**
 * The game's three sounds from `folder`, as MP3 where the platform plays it, else as WAV; none when it
 * plays neither. Playing one starts it again from the beginning.
 */
export function loadBalloonSounds(folder: string, createSound: SoundFactory = browserSound) {
  const probe = createSound()
  const format = FORMATS.find(({ type }) => probe.canPlayType(type) !== '')
  const sounds = new Map<SoundName, ISoundPlayer>()
  if (format) {
    for (const name of ['inflate', 'explode', 'collect'] as const) {
      const sound = createSound(`${folder}${name}.${format.extension}`)
      sound.volume = VOLUME
      sounds.set(name, sound)
    }
  }
  return {
    play(name: SoundName): void {
      const sound = sounds.get(name)
      if (!sound) return
      sound.currentTime = 0
      // A browser that refuses to play before the user has interacted leaves the game silent.
      void Promise.resolve(sound.play()).catch(() => undefined)
    },
  }
}
