import UserApiService from '@/core/services/UserApiService'
import type { IStoredPicture } from '@/core/services/types'
import { getInitials } from '@/core/stores/getInitials'
import type { IDailyQuestion, IPeerHeader } from './types'

interface IPeerRecord {
  id: number
  assessment?: Array<{ resultNumber?: string | null }>
}

/** The first peer question of the day that names its colleague by uid. */
export function firstPeerQuestion(questions: IDailyQuestion[]): IDailyQuestion | undefined {
  return questions.find((question) => question.questionType === 'PEER' && question.peerUser?.uid)
}

/** The colleague of a peer question as its header shows them: picture, initials and style number. */
export async function loadPeerHeader(question: IDailyQuestion, organizationId: number): Promise<IPeerHeader> {
  const peer = question.peerUser!
  const user = (await UserApiService.getById(peer.uid)) as unknown as IPeerRecord
  const picture: IStoredPicture = await UserApiService.getImage(user.id, organizationId)
  return {
    id: peer.id,
    uid: peer.uid,
    name: peer.name,
    preferredName: peer.preferredName ?? '',
    image: picture.unsigned ?? '',
    initials: getInitials(peer.preferredName || peer.name),
    resultNumber: user.assessment?.[0]?.resultNumber ?? '',
  }
}
