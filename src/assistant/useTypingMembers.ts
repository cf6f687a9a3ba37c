import { ref } from 'vue'
import type { IChatUserInfo, ITypingUser } from './types'

/** How long a member counts as typing after their last notice. */
export const TYPING_VISIBLE_MS = 5000

/** The members typing in a conversation; each drops out 5 s after their last notice or at once when their message comes. */
export function useTypingMembers() {
  const usersTypingList = ref<ITypingUser[]>([])
  const expiries = new Map<number, ReturnType<typeof setTimeout>>()

  function stopTyping(userId: number): void {
    clearTimeout(expiries.get(userId))
    expiries.delete(userId)
    if (usersTypingList.value.some((user) => user.id === userId)) {
      usersTypingList.value = usersTypingList.value.filter((user) => user.id !== userId)
    }
  }

  function noteTyping(info: IChatUserInfo): void {
    const now = Date.now()
    const known = usersTypingList.value.some((user) => user.id === info.id)
    usersTypingList.value = known
      ? usersTypingList.value.map((user) => (user.id === info.id ? { ...user, lastTyped: now } : user))
      : [
          ...usersTypingList.value,
          { id: info.id, uid: info.uid, name: info.name, imageUri: info.imageUri ?? { unsigned: null }, lastTyped: now },
        ]
    clearTimeout(expiries.get(info.id))
    expiries.set(
      info.id,
      setTimeout(() => stopTyping(info.id), TYPING_VISIBLE_MS),
    )
  }

  function clearTyping(): void {
    for (const timer of expiries.values()) clearTimeout(timer)
    expiries.clear()
    usersTypingList.value = []
  }

  return { usersTypingList, noteTyping, stopTyping, clearTyping }
}
