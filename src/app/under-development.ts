import { dialogs } from '../platform/shell'

/** The announced-but-unbuilt reaction: an alert with an empty title and the single default button. */
export const underDevelopment = (): Promise<void> => dialogs.alert('功能正在开发中...', '')

/** The chat tab's reaction where chat is not reachable. */
export const chatPlaceholder = (): void => dialogs.toast('在紧张刺激的开发中')
