import { type MediaDeps, platformDeps } from './deps'
import { SOURCE_SHEETS, type SheetStem } from './slots'

/** The screen's source sheet ("拍照" / "相册" in its order, then "取消"): the source chosen, or undefined. */
export async function chooseSource(stem: SheetStem, deps: Pick<MediaDeps, 'dialogs'> = platformDeps): Promise<'album' | 'camera' | undefined> {
  const items = SOURCE_SHEETS[stem]
  const i = await deps.dialogs.sheet(items.map(([text]) => text), '取消')
  return items[i]?.[1]
}
