export { ShareSheet, type ShareOutcome } from './share_sheet';
export { platformShareSheet } from './platform_share_sheet';
