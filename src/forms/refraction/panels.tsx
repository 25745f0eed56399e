export { FieldPanel as Panel, PanelRow, MutedLine } from '../controls';
