// The content screens and the update prompt, for the shell: kept out of index.ts, which the first
// script of the web build carries for the web service client, so that they load with the shell.
export { BankDetailScreen } from './BankDetailScreen';
export { JewelleryScreen } from './JewelleryScreen';
export { UpdatesScreen } from './UpdatesScreen';
export { VersionCheckModal } from './VersionCheckModal';
