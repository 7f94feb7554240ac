// The app's icon vocabulary, each name drawn by one line glyph.
// Deep imports keep the bundle to the glyphs actually used.

import ActivityGlyph from 'lucide-react-native/icons/activity';
import ArrowDownGlyph from 'lucide-react-native/icons/arrow-down';
import ArrowLeftRightGlyph from 'lucide-react-native/icons/arrow-left-right';
import ArrowUpGlyph from 'lucide-react-native/icons/arrow-up';
import ArrowUpDownGlyph from 'lucide-react-native/icons/arrow-up-down';
import AtSignGlyph from 'lucide-react-native/icons/at-sign';
import BanGlyph from 'lucide-react-native/icons/ban';
import BanknoteGlyph from 'lucide-react-native/icons/banknote';
import BellGlyph from 'lucide-react-native/icons/bell';
import BellOffGlyph from 'lucide-react-native/icons/bell-off';
import BotGlyph from 'lucide-react-native/icons/bot';
import BriefcaseGlyph from 'lucide-react-native/icons/briefcase';
import BuildingGlyph from 'lucide-react-native/icons/building';
import CalendarGlyph from 'lucide-react-native/icons/calendar';
import CalendarClockGlyph from 'lucide-react-native/icons/calendar-clock';
import CameraGlyph from 'lucide-react-native/icons/camera';
import ChartColumnGlyph from 'lucide-react-native/icons/chart-column';
import CheckGlyph from 'lucide-react-native/icons/check';
import CheckCheckGlyph from 'lucide-react-native/icons/check-check';
import ChevronDownGlyph from 'lucide-react-native/icons/chevron-down';
import ChevronLeftGlyph from 'lucide-react-native/icons/chevron-left';
import ChevronRightGlyph from 'lucide-react-native/icons/chevron-right';
import ChevronUpGlyph from 'lucide-react-native/icons/chevron-up';
import CircleGlyph from 'lucide-react-native/icons/circle';
import CircleCheckGlyph from 'lucide-react-native/icons/circle-check';
import CircleDotGlyph from 'lucide-react-native/icons/circle-dot';
import CircleExclamationPointGlyph from 'lucide-react-native/icons/circle-exclamation-point';
import CircleMinusGlyph from 'lucide-react-native/icons/circle-minus';
import CirclePauseGlyph from 'lucide-react-native/icons/circle-pause';
import CirclePlusGlyph from 'lucide-react-native/icons/circle-plus';
import CircleQuestionMarkGlyph from 'lucide-react-native/icons/circle-question-mark';
import CircleXGlyph from 'lucide-react-native/icons/circle-x';
import ClipboardListGlyph from 'lucide-react-native/icons/clipboard-list';
import ClockGlyph from 'lucide-react-native/icons/clock';
import CloudCheckGlyph from 'lucide-react-native/icons/cloud-check';
import CloudOffGlyph from 'lucide-react-native/icons/cloud-off';
import CloudUploadGlyph from 'lucide-react-native/icons/cloud-upload';
import CopyGlyph from 'lucide-react-native/icons/copy';
import CpuGlyph from 'lucide-react-native/icons/cpu';
import DeleteGlyph from 'lucide-react-native/icons/delete';
import DollarSignGlyph from 'lucide-react-native/icons/dollar-sign';
import DownloadGlyph from 'lucide-react-native/icons/download';
import EllipsisGlyph from 'lucide-react-native/icons/ellipsis';
import EyeGlyph from 'lucide-react-native/icons/eye';
import EyeOffGlyph from 'lucide-react-native/icons/eye-off';
import FilePenLineGlyph from 'lucide-react-native/icons/file-pen-line';
import FileTextGlyph from 'lucide-react-native/icons/file-text';
import FlagGlyph from 'lucide-react-native/icons/flag';
import FlameGlyph from 'lucide-react-native/icons/flame';
import GaugeGlyph from 'lucide-react-native/icons/gauge';
import GlobeGlyph from 'lucide-react-native/icons/globe';
import Grid3x3Glyph from 'lucide-react-native/icons/grid-3x3';
import GripVerticalGlyph from 'lucide-react-native/icons/grip-vertical';
import HouseGlyph from 'lucide-react-native/icons/house';
import ImageGlyph from 'lucide-react-native/icons/image';
import InboxGlyph from 'lucide-react-native/icons/inbox';
import InfoGlyph from 'lucide-react-native/icons/info';
import KeyGlyph from 'lucide-react-native/icons/key';
import LanguagesGlyph from 'lucide-react-native/icons/languages';
import LayoutGridGlyph from 'lucide-react-native/icons/layout-grid';
import LinkGlyph from 'lucide-react-native/icons/link';
import ListGlyph from 'lucide-react-native/icons/list';
import LockGlyph from 'lucide-react-native/icons/lock';
import LockOpenGlyph from 'lucide-react-native/icons/lock-open';
import LogOutGlyph from 'lucide-react-native/icons/log-out';
import MailGlyph from 'lucide-react-native/icons/mail';
import MailOpenGlyph from 'lucide-react-native/icons/mail-open';
import MegaphoneGlyph from 'lucide-react-native/icons/megaphone';
import MessageCircleGlyph from 'lucide-react-native/icons/message-circle';
import MessageSquareGlyph from 'lucide-react-native/icons/message-square';
import MessagesSquareGlyph from 'lucide-react-native/icons/messages-square';
import MicGlyph from 'lucide-react-native/icons/mic';
import MicOffGlyph from 'lucide-react-native/icons/mic-off';
import MonitorGlyph from 'lucide-react-native/icons/monitor';
import MoonGlyph from 'lucide-react-native/icons/moon';
import PackageGlyph from 'lucide-react-native/icons/package';
import PauseGlyph from 'lucide-react-native/icons/pause';
import PencilGlyph from 'lucide-react-native/icons/pencil';
import PhoneGlyph from 'lucide-react-native/icons/phone';
import PhoneOffGlyph from 'lucide-react-native/icons/phone-off';
import PlayGlyph from 'lucide-react-native/icons/play';
import PlusGlyph from 'lucide-react-native/icons/plus';
import PowerGlyph from 'lucide-react-native/icons/power';
import RadioGlyph from 'lucide-react-native/icons/radio';
import RefreshCwGlyph from 'lucide-react-native/icons/refresh-cw';
import RepeatGlyph from 'lucide-react-native/icons/repeat';
import ReplyGlyph from 'lucide-react-native/icons/reply';
import RotateCcwGlyph from 'lucide-react-native/icons/rotate-ccw';
import RotateCcwClockGlyph from 'lucide-react-native/icons/rotate-ccw-clock';
import SaveGlyph from 'lucide-react-native/icons/save';
import SearchGlyph from 'lucide-react-native/icons/search';
import SendGlyph from 'lucide-react-native/icons/send';
import ServerGlyph from 'lucide-react-native/icons/server';
import SettingsGlyph from 'lucide-react-native/icons/settings';
import ShieldGlyph from 'lucide-react-native/icons/shield';
import ShieldBanGlyph from 'lucide-react-native/icons/shield-ban';
import ShieldExclamationPointGlyph from 'lucide-react-native/icons/shield-exclamation-point';
import SlidersHorizontalGlyph from 'lucide-react-native/icons/sliders-horizontal';
import SmartphoneGlyph from 'lucide-react-native/icons/smartphone';
import SparklesGlyph from 'lucide-react-native/icons/sparkles';
import SquarePenGlyph from 'lucide-react-native/icons/square-pen';
import StarGlyph from 'lucide-react-native/icons/star';
import TrashGlyph from 'lucide-react-native/icons/trash';
import TrendingDownGlyph from 'lucide-react-native/icons/trending-down';
import TrendingUpGlyph from 'lucide-react-native/icons/trending-up';
import TriangleExclamationPointGlyph from 'lucide-react-native/icons/triangle-exclamation-point';
import Undo2Glyph from 'lucide-react-native/icons/undo-2';
import UserGlyph from 'lucide-react-native/icons/user';
import UserCogGlyph from 'lucide-react-native/icons/user-cog';
import UserPlusGlyph from 'lucide-react-native/icons/user-plus';
import UserXGlyph from 'lucide-react-native/icons/user-x';
import UsersGlyph from 'lucide-react-native/icons/users';
import VoicemailGlyph from 'lucide-react-native/icons/voicemail';
import Volume1Glyph from 'lucide-react-native/icons/volume-1';
import Volume2Glyph from 'lucide-react-native/icons/volume-2';
import XGlyph from 'lucide-react-native/icons/x';
import ZapGlyph from 'lucide-react-native/icons/zap';

export type Glyph = typeof PlusGlyph;

export const ICON_GLYPHS = {
  add: PlusGlyph,
  'add-circle-outline': CirclePlusGlyph,
  'alert-circle': CircleExclamationPointGlyph,
  'alert-circle-outline': CircleExclamationPointGlyph,
  'arrow-down': ArrowDownGlyph,
  'arrow-undo': Undo2Glyph,
  'arrow-undo-outline': ReplyGlyph,
  'arrow-up': ArrowUpGlyph,
  'at-sign-outline': AtSignGlyph,
  'backspace-outline': DeleteGlyph,
  'ban-outline': BanGlyph,
  'bar-chart-outline': ChartColumnGlyph,
  bot: BotGlyph,
  'briefcase-outline': BriefcaseGlyph,
  'business-outline': BuildingGlyph,
  'calendar-clock': CalendarClockGlyph,
  'calendar-outline': CalendarGlyph,
  call: PhoneGlyph,
  'call-end': PhoneOffGlyph,
  'call-outline': PhoneGlyph,
  'camera-outline': CameraGlyph,
  cash: DollarSignGlyph,
  'cash-outline': BanknoteGlyph,
  'chatbubble-outline': MessageSquareGlyph,
  chatbubbles: MessagesSquareGlyph,
  'chatbubbles-outline': MessageSquareGlyph,
  checkmark: CheckGlyph,
  'checkmark-circle': CircleCheckGlyph,
  'checkmark-circle-outline': CircleCheckGlyph,
  'checkmark-done': CheckCheckGlyph,
  'chevron-back': ChevronLeftGlyph,
  'chevron-down': ChevronDownGlyph,
  'chevron-forward': ChevronRightGlyph,
  'chevron-right': ChevronRightGlyph,
  'chevron-up': ChevronUpGlyph,
  'clipboard-outline': ClipboardListGlyph,
  close: XGlyph,
  'close-circle': CircleXGlyph,
  'close-circle-outline': CircleXGlyph,
  'close-outline': XGlyph,
  'cloud-done-outline': CloudCheckGlyph,
  'cloud-offline-outline': CloudOffGlyph,
  'cloud-upload-outline': CloudUploadGlyph,
  compose: SquarePenGlyph,
  'copy-outline': CopyGlyph,
  'create-outline': FilePenLineGlyph,
  'cube-outline': PackageGlyph,
  'desktop-outline': MonitorGlyph,
  disc: CircleDotGlyph,
  'document-outline': FileTextGlyph,
  'document-text-outline': FileTextGlyph,
  'download-outline': DownloadGlyph,
  'ellipse-outline': CircleGlyph,
  'ellipsis-horizontal': EllipsisGlyph,
  'eye-off-outline': EyeOffGlyph,
  'eye-outline': EyeGlyph,
  'file-tray-outline': InboxGlyph,
  'flag-outline': FlagGlyph,
  'flame-outline': FlameGlyph,
  'flash-outline': ZapGlyph,
  'globe-outline': GlobeGlyph,
  'grid-outline': LayoutGridGlyph,
  'hardware-chip-outline': CpuGlyph,
  'home-outline': HouseGlyph,
  'image-outline': ImageGlyph,
  'information-circle-outline': InfoGlyph,
  'key-outline': KeyGlyph,
  keypad: Grid3x3Glyph,
  'keypad-outline': Grid3x3Glyph,
  'language-outline': LanguagesGlyph,
  'link-outline': LinkGlyph,
  'list-outline': ListGlyph,
  'lock-closed-outline': LockGlyph,
  'lock-open-outline': LockOpenGlyph,
  'log-out-outline': LogOutGlyph,
  'logo-whatsapp': MessageCircleGlyph,
  mail: MailGlyph,
  'mail-open-outline': MailOpenGlyph,
  'mail-outline': MailGlyph,
  'megaphone-outline': MegaphoneGlyph,
  mic: MicGlyph,
  'mic-off': MicOffGlyph,
  'moon-outline': MoonGlyph,
  'notifications-off-outline': BellOffGlyph,
  'notifications-outline': BellGlyph,
  'options-outline': SlidersHorizontalGlyph,
  'paper-plane-outline': SendGlyph,
  pause: PauseGlyph,
  'pause-circle': CirclePauseGlyph,
  pencil: PencilGlyph,
  'people-circle-outline': UserCogGlyph,
  'people-outline': UsersGlyph,
  person: UserGlyph,
  'person-add-outline': UserPlusGlyph,
  'person-outline': UserGlyph,
  'person-remove-outline': UserXGlyph,
  'phone-portrait-outline': SmartphoneGlyph,
  play: PlayGlyph,
  'power-outline': PowerGlyph,
  'pulse-outline': ActivityGlyph,
  'radio-button-off': CircleGlyph,
  'radio-button-on': CircleDotGlyph,
  'radio-outline': RadioGlyph,
  refresh: RefreshCwGlyph,
  'refresh-outline': RefreshCwGlyph,
  'remove-circle-outline': CircleMinusGlyph,
  'reorder-three': GripVerticalGlyph,
  'repeat-outline': RepeatGlyph,
  'restart-outline': RotateCcwGlyph,
  'save-outline': SaveGlyph,
  search: SearchGlyph,
  'search-outline': SearchGlyph,
  send: SendGlyph,
  'server-outline': ServerGlyph,
  'settings-outline': SettingsGlyph,
  'shield-alert': ShieldExclamationPointGlyph,
  'shield-ban': ShieldBanGlyph,
  'shield-outline': ShieldGlyph,
  'sparkles-outline': SparklesGlyph,
  'speedometer-outline': GaugeGlyph,
  star: StarGlyph,
  'star-outline': StarGlyph,
  'swap-horizontal-outline': ArrowLeftRightGlyph,
  'swap-vertical-outline': ArrowUpDownGlyph,
  time: RotateCcwClockGlyph,
  'time-outline': ClockGlyph,
  'trash-bin-outline': TrashGlyph,
  'trash-outline': TrashGlyph,
  'trending-down-outline': TrendingDownGlyph,
  'trending-up-outline': TrendingUpGlyph,
  voicemail: VoicemailGlyph,
  'volume-high': Volume2Glyph,
  'volume-low': Volume1Glyph,
  'warning-outline': TriangleExclamationPointGlyph,
} as const satisfies Record<string, Glyph>;

export type IconName = keyof typeof ICON_GLYPHS;

// Drawn for names outside the table, so a misspelt name is visible but harmless.
export const FallbackGlyph: Glyph = CircleQuestionMarkGlyph;
