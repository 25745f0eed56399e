export { AppShell } from './shell/AppShell';
export { ProgramTree } from './ProgramTree';
