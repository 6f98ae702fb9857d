import type { SystemName } from './systemName';

export const SYSTEM_NAME: SystemName = 'ios';
