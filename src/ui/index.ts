import './styles/tokens.css';
import './styles/base.css';
import './styles/controls.css';

export { Button, IconButton, buttonClass } from './Button';
export { Busy } from './Busy';
export { ProgressBar } from './ProgressBar';
export { Card } from './Card';
export { Badge } from './Badge';
export { Notice } from './Notice';
export { Dialog } from './Dialog';
export { EntryHolder, TextInput, Select, Checkbox } from './inputs';
export { applyTheme, rememberTheme, rememberedTheme } from './theme';
export { LOGO_SRC } from './brand';
export { TextWithName } from './TextWithName';
export { keepControlsOutOfFormMemory } from './formMemory';
