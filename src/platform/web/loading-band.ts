// The band with the animated loading picture that an asynchronous request shows while it runs.
// Each request has its own band; overlapping requests stack them in the same place.
export function showLoadingBand(): () => void {
  const band = document.createElement('div')
  band.className = 'lod-band'
  band.dataset.loading = ''
  const img = document.createElement('img')
  img.src = 'images/lod.gif'
  img.alt = '正在加载'
  band.append(img)
  document.body.append(band)
  return () => band.remove()
}
