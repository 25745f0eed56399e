export { createMobileHost, installMobileHost, bridgeOf, type MobileHost } from './mobileHost';
export {
  sealEnvelope,
  openEnvelope,
  isEnvelope,
  tryPasswords,
  createFieldCipher,
  type FieldCipher,
  type PasswordEnvelope,
} from './crypto';
export { retryWithPassword } from './retryWithPassword';
export { AccessAction } from './accessLogActions';
export { APP_VERSION } from './application';
export { hashPassword } from './passwordHash';
export type * from './bridge';
export { getHostBridge } from './bridge';
