// The content screens and the update prompt, for the shell. Nothing the first script of the web
// build carries imports this folder, so they load with the shell.
export { BankDetailScreen } from './BankDetailScreen';
export { JewelleryScreen } from './JewelleryScreen';
export { UpdatesScreen } from './UpdatesScreen';
export { VersionCheckModal } from './VersionCheckModal';
