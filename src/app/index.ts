export { AppShell } from './shell/AppShell';
