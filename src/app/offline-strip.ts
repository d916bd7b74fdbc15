// A quiet strip while the browser reports no network. It says only that: the screens answer a
// missing reply as they always do ("系统错误" and the rest).
export function watchNetwork(win: Window = window): () => void {
  const strip = win.document.createElement('div')
  strip.className = 'offline-strip'
  strip.setAttribute('role', 'status')
  strip.textContent = '网络不可用'
  const update = () => {
    if (win.navigator.onLine) strip.remove()
    else if (!strip.isConnected) win.document.body.append(strip)
  }
  win.addEventListener('online', update)
  win.addEventListener('offline', update)
  update()
  return () => {
    win.removeEventListener('online', update)
    win.removeEventListener('offline', update)
    strip.remove()
  }
}
