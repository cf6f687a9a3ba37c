/*
 * Builds one report body from two people and compares it whole, which shows that task lists stay
 * with their person and the remaining arguments pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { IMAGE_HOST } from '@/core/config'
import { formatWorkingTogetherPayload } from './formatWorkingTogetherPayload'

const ann = { uid: 'u-ann', id: 1, name: 'Ann Lee', imageUri: { unsigned: 'users/u-ann/face.png' } }
const bo = { uid: 'u-bo', id: 2, name: 'Bo', imageUri: { unsigned: '' } }

describe('the working-together report body', () => {
  it('pairs each person with their own tasks and sends a picture only with a key', () => {
    const data = formatWorkingTogetherPayload(
      [ann, bo],
      ['Plan'],
      ['Review'],
      'Because',
      'Launch',
      true,
      'First…',
    )
    // Initials differ by name: "Ann Lee" gives "AL" from its two words, while the single word "Bo"
    // gives "BO". `user2` is expected without an `image` entry.
    expect(data).toEqual({
      user1: {
        uid: 'u-ann',
        id: 1,
        preferredName: 'Ann Lee',
        initials: 'AL',
        tasks: ['Plan'],
        image: `${IMAGE_HOST}users/u-ann/face.png`,
      },
      user2: { uid: 'u-bo', id: 2, preferredName: 'Bo', initials: 'BO', tasks: ['Review'] },
      reasoning: 'Because',
      subHeader: 'Launch',
      isDifficultConversation: true,
      rundown: 'First…',
    })
  })
})
