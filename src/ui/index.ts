import './styles/tokens.css';
import './styles/base.css';
import './styles/controls.css';

export {
  Button,
  IconButton,
  buttonClass,
  type ButtonProps,
  type ButtonVariant,
  type ButtonSize,
  type IconButtonProps,
} from './Button';
export { Busy, Spinner } from './Busy';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { Card, type CardProps } from './Card';
export { Badge, type BadgeTone } from './Badge';
export { Notice, type NoticeProps, type NoticeTone } from './Notice';
export { Dialog, type DialogProps } from './Dialog';
export {
  FieldFrame,
  EntryHolder,
  TextInput,
  TextArea,
  Select,
  Checkbox,
  type SelectOption,
  type FieldFrameProps,
} from './inputs';
export { applyTheme, rememberTheme, rememberedTheme, type ThemeName } from './theme';
export { LOGO_SRC } from './brand';
export { TextWithName } from './TextWithName';
export { keepControlsOutOfFormMemory } from './formMemory';
