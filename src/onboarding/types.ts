/** Agree, Uncertain, Disagree. */
export type AnswerLetter = 'A' | 'U' | 'D'

/** One style assessment of one user. */
export interface IAssessment {
  id: number
  /** "8Q" rapid, "LINKEDIN" from a LinkedIn profile; anything else is a comprehensive assessment. */
  type?: string | null
  status: 'NOTFINISHED' | 'FINISHED' | string
  /** "yes" for the assessment whose result is the user's current style. */
  isActive: 'yes' | 'no' | string
  /** The style digits, possibly separated by "|"; empty until finished. */
  resultNumber?: string | null
  /** One letter per statement, in statement order. */
  answers?: string | null
  /** The 1-based statement the user was on at the last save. */
  lastAnswered?: string | number | null
  createdAt?: string
  userId?: number
  userEmail?: string
}

/** One statement of a statement set. */
export interface IAssessmentQuestion {
  questionText: string
}

/** What a game of the balloon task reports when its last balloon has ended. */
export interface IBartGameResult {
  /** The burst risk setting of the last balloon. */
  maxPumps: number
  balloons: number
  /** The pump counts of the collected balloons, in playing order. */
  collected: number[]
}

/** A colleague a peer question asks about. */
export interface IPeerUser {
  id: number
  uid: string
  name: string
  preferredName?: string | null
}

/** One question of the day. "GAME" is the balloon game; a type other than the three is an ordinary question. */
export interface IDailyQuestion {
  id: number | string
  questionType: 'BASELINE' | 'PEER' | 'GAME' | string
  content: {
    /** A peer question names its colleague through the first "{name}". */
    question: string
    answers: string[]
  }
  peerUser?: IPeerUser
}

/** The answer to one question, keyed by the question's id in the results. */
export interface IDailyAnswer {
  answer: string
  peerId?: number
}

export type IDailyResults = Record<string, IDailyAnswer> | Record<string, { result: IBartGameResult }>

/** The colleague shown above the peer questions. */
export interface IPeerHeader {
  id: number
  uid: string
  name: string
  preferredName: string
  /** The picture's key on the image host; empty without a picture. */
  image: string
  initials: string
  /** The style digits, possibly separated by "|"; empty when the colleague has none. */
  resultNumber: string
}
