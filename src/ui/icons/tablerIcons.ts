/*
 * Gathers the data of each Tabler icon the product draws into one record, keyed by the icon's name
 * in the set, and derives from its keys the type of the names that may be asked for. Every icon is
 * imported from a module of its own, so a bundler takes in just the listed ones and not the whole
 * set. An icon is therefore added in two places, an import and an entry; the type follows by
 * itself. Hyphenated names need a quoted key beside a camel-case import, as in 'arrow-left':
 * arrowLeft, while one-word names use the shorthand.
 */
import type { SvgIconData } from './SvgIconData'
import aB2 from '@iconify-icons/tabler/a-b-2'
import abacus from '@iconify-icons/tabler/abacus'
import adjustmentsHorizontal from '@iconify-icons/tabler/adjustments-horizontal'
import alarm from '@iconify-icons/tabler/alarm'
import alertCircle from '@iconify-icons/tabler/alert-circle'
import alertTriangle from '@iconify-icons/tabler/alert-triangle'
import apps from '@iconify-icons/tabler/apps'
import arrowBackUp from '@iconify-icons/tabler/arrow-back-up'
import arrowDown from '@iconify-icons/tabler/arrow-down'
import arrowLeft from '@iconify-icons/tabler/arrow-left'
import arrowNarrowDown from '@iconify-icons/tabler/arrow-narrow-down'
import arrowNarrowRight from '@iconify-icons/tabler/arrow-narrow-right'
import arrowNarrowUp from '@iconify-icons/tabler/arrow-narrow-up'
import arrowRight from '@iconify-icons/tabler/arrow-right'
import arrowUp from '@iconify-icons/tabler/arrow-up'
import arrowsDiagonal from '@iconify-icons/tabler/arrows-diagonal'
import arrowsExchange from '@iconify-icons/tabler/arrows-exchange'
import arrowsMaximize from '@iconify-icons/tabler/arrows-maximize'
import at from '@iconify-icons/tabler/at'
import award from '@iconify-icons/tabler/award'
import awardFilled from '@iconify-icons/tabler/award-filled'
import balloonFilled from '@iconify-icons/tabler/balloon-filled'
import ban from '@iconify-icons/tabler/ban'
import bell from '@iconify-icons/tabler/bell'
import bodyScan from '@iconify-icons/tabler/body-scan'
import bolt from '@iconify-icons/tabler/bolt'
import book from '@iconify-icons/tabler/book'
import book2 from '@iconify-icons/tabler/book-2'
import bookFilled from '@iconify-icons/tabler/book-filled'
import books from '@iconify-icons/tabler/books'
import box from '@iconify-icons/tabler/box'
import brain from '@iconify-icons/tabler/brain'
import brandGoogleDrive from '@iconify-icons/tabler/brand-google-drive'
import brandGoogleFilled from '@iconify-icons/tabler/brand-google-filled'
import brandLinkedin from '@iconify-icons/tabler/brand-linkedin'
import brandSpeedtest from '@iconify-icons/tabler/brand-speedtest'
import briefcase from '@iconify-icons/tabler/briefcase'
import broadcast from '@iconify-icons/tabler/broadcast'
import bulb from '@iconify-icons/tabler/bulb'
import bulbFilled from '@iconify-icons/tabler/bulb-filled'
import calendar from '@iconify-icons/tabler/calendar'
import calendarMonth from '@iconify-icons/tabler/calendar-month'
import calendarTime from '@iconify-icons/tabler/calendar-time'
import chartArcs from '@iconify-icons/tabler/chart-arcs'
import chartBar from '@iconify-icons/tabler/chart-bar'
import chartDotsFilled from '@iconify-icons/tabler/chart-dots-filled'
import chartHistogram from '@iconify-icons/tabler/chart-histogram'
import check from '@iconify-icons/tabler/check'
import checklist from '@iconify-icons/tabler/checklist'
import checks from '@iconify-icons/tabler/checks'
import chevronDown from '@iconify-icons/tabler/chevron-down'
import chevronLeft from '@iconify-icons/tabler/chevron-left'
import chevronRight from '@iconify-icons/tabler/chevron-right'
import chevronUp from '@iconify-icons/tabler/chevron-up'
import circle from '@iconify-icons/tabler/circle'
import circleCheck from '@iconify-icons/tabler/circle-check'
import circleDot from '@iconify-icons/tabler/circle-dot'
import circleFilled from '@iconify-icons/tabler/circle-filled'
import circleOff from '@iconify-icons/tabler/circle-off'
import clipboardData from '@iconify-icons/tabler/clipboard-data'
import clipboardList from '@iconify-icons/tabler/clipboard-list'
import clock from '@iconify-icons/tabler/clock'
import clockHour3 from '@iconify-icons/tabler/clock-hour-3'
import cloudPlus from '@iconify-icons/tabler/cloud-plus'
import cloudUpload from '@iconify-icons/tabler/cloud-upload'
import coffee from '@iconify-icons/tabler/coffee'
import confetti from '@iconify-icons/tabler/confetti'
import contrast2 from '@iconify-icons/tabler/contrast-2'
import copy from '@iconify-icons/tabler/copy'
import cornerDownLeft from '@iconify-icons/tabler/corner-down-left'
import creditCard from '@iconify-icons/tabler/credit-card'
import cropLandscape from '@iconify-icons/tabler/crop-landscape'
import crystalBall from '@iconify-icons/tabler/crystal-ball'
import deviceFloppy from '@iconify-icons/tabler/device-floppy'
import directions from '@iconify-icons/tabler/directions'
import dots from '@iconify-icons/tabler/dots'
import dotsVertical from '@iconify-icons/tabler/dots-vertical'
import download from '@iconify-icons/tabler/download'
import exclamationCircle from '@iconify-icons/tabler/exclamation-circle'
import externalLink from '@iconify-icons/tabler/external-link'
import eye from '@iconify-icons/tabler/eye'
import eyeCheck from '@iconify-icons/tabler/eye-check'
import eyeExclamation from '@iconify-icons/tabler/eye-exclamation'
import eyeOff from '@iconify-icons/tabler/eye-off'
import file from '@iconify-icons/tabler/file'
import fileAlert from '@iconify-icons/tabler/file-alert'
import fileDownload from '@iconify-icons/tabler/file-download'
import fileText from '@iconify-icons/tabler/file-text'
import fileTypeDoc from '@iconify-icons/tabler/file-type-doc'
import fileTypePdf from '@iconify-icons/tabler/file-type-pdf'
import fileTypeXls from '@iconify-icons/tabler/file-type-xls'
import fileUpload from '@iconify-icons/tabler/file-upload'
import filter from '@iconify-icons/tabler/filter'
import flame from '@iconify-icons/tabler/flame'
import focus from '@iconify-icons/tabler/focus'
import focus2 from '@iconify-icons/tabler/focus-2'
import folder from '@iconify-icons/tabler/folder'
import gavel from '@iconify-icons/tabler/gavel'
import gripHorizontal from '@iconify-icons/tabler/grip-horizontal'
import gripVertical from '@iconify-icons/tabler/grip-vertical'
import handFingerRight from '@iconify-icons/tabler/hand-finger-right'
import heart from '@iconify-icons/tabler/heart'
import heartHandshake from '@iconify-icons/tabler/heart-handshake'
import help from '@iconify-icons/tabler/help'
import hierarchy3 from '@iconify-icons/tabler/hierarchy-3'
import home from '@iconify-icons/tabler/home'
import hourglassHigh from '@iconify-icons/tabler/hourglass-high'
import hourglassLow from '@iconify-icons/tabler/hourglass-low'
import infoCircle from '@iconify-icons/tabler/info-circle'
import infoCircleFilled from '@iconify-icons/tabler/info-circle-filled'
import infoHexagon from '@iconify-icons/tabler/info-hexagon'
import infoSquareRounded from '@iconify-icons/tabler/info-square-rounded'
import layoutBoard from '@iconify-icons/tabler/layout-board'
import layoutDashboard from '@iconify-icons/tabler/layout-dashboard'
import layoutGridAdd from '@iconify-icons/tabler/layout-grid-add'
import license from '@iconify-icons/tabler/license'
import link from '@iconify-icons/tabler/link'
import loader from '@iconify-icons/tabler/loader'
import lock from '@iconify-icons/tabler/lock'
import lockOpen2 from '@iconify-icons/tabler/lock-open-2'
import logout from '@iconify-icons/tabler/logout'
import mail from '@iconify-icons/tabler/mail'
import mailOpened from '@iconify-icons/tabler/mail-opened'
import mapPin from '@iconify-icons/tabler/map-pin'
import maximize from '@iconify-icons/tabler/maximize'
import menu2 from '@iconify-icons/tabler/menu-2'
import message from '@iconify-icons/tabler/message'
import messageCircle from '@iconify-icons/tabler/message-circle'
import messageCode from '@iconify-icons/tabler/message-code'
import messageDots from '@iconify-icons/tabler/message-dots'
import messageFilled from '@iconify-icons/tabler/message-filled'
import messagePlus from '@iconify-icons/tabler/message-plus'
import messages from '@iconify-icons/tabler/messages'
import minus from '@iconify-icons/tabler/minus'
import moodHappy from '@iconify-icons/tabler/mood-happy'
import moodSad from '@iconify-icons/tabler/mood-sad'
import moodSmile from '@iconify-icons/tabler/mood-smile'
import moonStars from '@iconify-icons/tabler/moon-stars'
import packages from '@iconify-icons/tabler/packages'
import pencil from '@iconify-icons/tabler/pencil'
import photo from '@iconify-icons/tabler/photo'
import photoCirclePlus from '@iconify-icons/tabler/photo-circle-plus'
import photoEdit from '@iconify-icons/tabler/photo-edit'
import photoScan from '@iconify-icons/tabler/photo-scan'
import planet from '@iconify-icons/tabler/planet'
import playerPause from '@iconify-icons/tabler/player-pause'
import playerPlayFilled from '@iconify-icons/tabler/player-play-filled'
import playerTrackNextFilled from '@iconify-icons/tabler/player-track-next-filled'
import playerTrackPrevFilled from '@iconify-icons/tabler/player-track-prev-filled'
import plug from '@iconify-icons/tabler/plug'
import plugConnected from '@iconify-icons/tabler/plug-connected'
import plugConnectedX from '@iconify-icons/tabler/plug-connected-x'
import plus from '@iconify-icons/tabler/plus'
import questionMark from '@iconify-icons/tabler/question-mark'
import receipt from '@iconify-icons/tabler/receipt'
import receipt2 from '@iconify-icons/tabler/receipt-2'
import refresh from '@iconify-icons/tabler/refresh'
import replace from '@iconify-icons/tabler/replace'
import report from '@iconify-icons/tabler/report'
import restore from '@iconify-icons/tabler/restore'
import rotate from '@iconify-icons/tabler/rotate'
import rotateClockwise from '@iconify-icons/tabler/rotate-clockwise'
import run from '@iconify-icons/tabler/run'
import scubaMask from '@iconify-icons/tabler/scuba-mask'
import search from '@iconify-icons/tabler/search'
import send from '@iconify-icons/tabler/send'
import send2 from '@iconify-icons/tabler/send-2'
import settings from '@iconify-icons/tabler/settings'
import share from '@iconify-icons/tabler/share'
import shieldCog from '@iconify-icons/tabler/shield-cog'
import shieldFilled from '@iconify-icons/tabler/shield-filled'
import shieldX from '@iconify-icons/tabler/shield-x'
import smartHome from '@iconify-icons/tabler/smart-home'
import sparkles from '@iconify-icons/tabler/sparkles'
import speakerphone from '@iconify-icons/tabler/speakerphone'
import star from '@iconify-icons/tabler/star'
import sun from '@iconify-icons/tabler/sun'
import switchHorizontal from '@iconify-icons/tabler/switch-horizontal'
import thumbDown from '@iconify-icons/tabler/thumb-down'
import thumbUp from '@iconify-icons/tabler/thumb-up'
import trashX from '@iconify-icons/tabler/trash-x'
import trophy from '@iconify-icons/tabler/trophy'
import user from '@iconify-icons/tabler/user'
import userCheck from '@iconify-icons/tabler/user-check'
import userEdit from '@iconify-icons/tabler/user-edit'
import userFilled from '@iconify-icons/tabler/user-filled'
import userHexagon from '@iconify-icons/tabler/user-hexagon'
import userStar from '@iconify-icons/tabler/user-star'
import users from '@iconify-icons/tabler/users'
import usersGroup from '@iconify-icons/tabler/users-group'
import volume from '@iconify-icons/tabler/volume'
import volumeOff from '@iconify-icons/tabler/volume-off'
import world from '@iconify-icons/tabler/world'
import x from '@iconify-icons/tabler/x'
import zoomCheckFilled from '@iconify-icons/tabler/zoom-check-filled'

/** The line icons the product draws, by their name in the icon set; only these are bundled. */
export const tablerIcons = {
  'a-b-2': aB2,
  abacus,
  'adjustments-horizontal': adjustmentsHorizontal,
  alarm,
  'alert-circle': alertCircle,
  'alert-triangle': alertTriangle,
  apps,
  'arrow-back-up': arrowBackUp,
  'arrow-down': arrowDown,
  'arrow-left': arrowLeft,
  'arrow-narrow-down': arrowNarrowDown,
  'arrow-narrow-right': arrowNarrowRight,
  'arrow-narrow-up': arrowNarrowUp,
  'arrow-right': arrowRight,
  'arrow-up': arrowUp,
  'arrows-diagonal': arrowsDiagonal,
  'arrows-exchange': arrowsExchange,
  'arrows-maximize': arrowsMaximize,
  at,
  award,
  'award-filled': awardFilled,
  'balloon-filled': balloonFilled,
  ban,
  bell,
  'body-scan': bodyScan,
  bolt,
  book,
  'book-2': book2,
  'book-filled': bookFilled,
  books,
  box,
  brain,
  'brand-google-drive': brandGoogleDrive,
  'brand-google-filled': brandGoogleFilled,
  'brand-linkedin': brandLinkedin,
  'brand-speedtest': brandSpeedtest,
  briefcase,
  broadcast,
  bulb,
  'bulb-filled': bulbFilled,
  calendar,
  'calendar-month': calendarMonth,
  'calendar-time': calendarTime,
  'chart-arcs': chartArcs,
  'chart-bar': chartBar,
  'chart-dots-filled': chartDotsFilled,
  'chart-histogram': chartHistogram,
  check,
  checklist,
  checks,
  'chevron-down': chevronDown,
  'chevron-left': chevronLeft,
  'chevron-right': chevronRight,
  'chevron-up': chevronUp,
  circle,
  'circle-check': circleCheck,
  'circle-dot': circleDot,
  'circle-filled': circleFilled,
  'circle-off': circleOff,
  'clipboard-data': clipboardData,
  'clipboard-list': clipboardList,
  clock,
  'clock-hour-3': clockHour3,
  'cloud-plus': cloudPlus,
  'cloud-upload': cloudUpload,
  coffee,
  confetti,
  'contrast-2': contrast2,
  copy,
  'corner-down-left': cornerDownLeft,
  'credit-card': creditCard,
  'crop-landscape': cropLandscape,
  'crystal-ball': crystalBall,
  'device-floppy': deviceFloppy,
  directions,
  dots,
  'dots-vertical': dotsVertical,
  download,
  'exclamation-circle': exclamationCircle,
  'external-link': externalLink,
  eye,
  'eye-check': eyeCheck,
  'eye-exclamation': eyeExclamation,
  'eye-off': eyeOff,
  file,
  'file-alert': fileAlert,
  'file-download': fileDownload,
  'file-text': fileText,
  'file-type-doc': fileTypeDoc,
  'file-type-pdf': fileTypePdf,
  'file-type-xls': fileTypeXls,
  'file-upload': fileUpload,
  filter,
  flame,
  focus,
  'focus-2': focus2,
  folder,
  gavel,
  'grip-horizontal': gripHorizontal,
  'grip-vertical': gripVertical,
  'hand-finger-right': handFingerRight,
  heart,
  'heart-handshake': heartHandshake,
  help,
  'hierarchy-3': hierarchy3,
  home,
  'hourglass-high': hourglassHigh,
  'hourglass-low': hourglassLow,
  'info-circle': infoCircle,
  'info-circle-filled': infoCircleFilled,
  'info-hexagon': infoHexagon,
  'info-square-rounded': infoSquareRounded,
  'layout-board': layoutBoard,
  'layout-dashboard': layoutDashboard,
  'layout-grid-add': layoutGridAdd,
  license,
  link,
  loader,
  lock,
  'lock-open-2': lockOpen2,
  logout,
  mail,
  'mail-opened': mailOpened,
  'map-pin': mapPin,
  maximize,
  'menu-2': menu2,
  message,
  'message-circle': messageCircle,
  'message-code': messageCode,
  'message-dots': messageDots,
  'message-filled': messageFilled,
  'message-plus': messagePlus,
  messages,
  minus,
  'mood-happy': moodHappy,
  'mood-sad': moodSad,
  'mood-smile': moodSmile,
  'moon-stars': moonStars,
  packages,
  pencil,
  photo,
  'photo-circle-plus': photoCirclePlus,
  'photo-edit': photoEdit,
  'photo-scan': photoScan,
  planet,
  'player-pause': playerPause,
  'player-play-filled': playerPlayFilled,
  'player-track-next-filled': playerTrackNextFilled,
  'player-track-prev-filled': playerTrackPrevFilled,
  plug,
  'plug-connected': plugConnected,
  'plug-connected-x': plugConnectedX,
  plus,
  'question-mark': questionMark,
  receipt,
  'receipt-2': receipt2,
  refresh,
  replace,
  report,
  restore,
  rotate,
  'rotate-clockwise': rotateClockwise,
  run,
  'scuba-mask': scubaMask,
  search,
  send,
  'send-2': send2,
  settings,
  share,
  'shield-cog': shieldCog,
  'shield-filled': shieldFilled,
  'shield-x': shieldX,
  'smart-home': smartHome,
  sparkles,
  speakerphone,
  star,
  sun,
  'switch-horizontal': switchHorizontal,
  'thumb-down': thumbDown,
  'thumb-up': thumbUp,
  'trash-x': trashX,
  trophy,
  user,
  'user-check': userCheck,
  'user-edit': userEdit,
  'user-filled': userFilled,
  'user-hexagon': userHexagon,
  'user-star': userStar,
  users,
  'users-group': usersGroup,
  volume,
  'volume-off': volumeOff,
  world,
  x,
  'zoom-check-filled': zoomCheckFilled,
} satisfies Record<string, SvgIconData>

/**
 * The union of the record's literal keys, such as 'abacus' or 'arrow-left'. It stays that narrow
 * because the record is checked with satisfies: annotated as Record<string, SvgIconData> instead,
 * its keys would widen to string and a misspelt name would compile. Taking an entry out of the
 * record makes code that passes its name under this type fail to compile. The type is gone at run
 * time, so a name that arrives as plain data has to be checked against the record itself.
 */
export type TablerIconName = keyof typeof tablerIcons
