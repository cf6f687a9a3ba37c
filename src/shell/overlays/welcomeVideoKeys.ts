/** Session-storage key: the welcome video was opened in this tab. */
export const AI_FIRST_VIDEO_VIEWED = 'aiFirstVideoViewed'
/** The user's preference never to see the welcome video again. */
export const AI_FIRST_INTRO_DISMISSED = 'aiFirstIntroDismissed'
/** The video's still picture, which its dialog shows until the video is played. */
export const WELCOME_VIDEO_STILL = `${import.meta.env.BASE_URL}videos/ai-first-video-thumb.webp`
