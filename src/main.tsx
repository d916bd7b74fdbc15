import './app/app.css'
import { startHost } from './app/host'
import { keepFieldsInView } from './app/keyboard'
import { watchNetwork } from './app/offline-strip'
import { startAlbum } from './app/sign-in'
import { keepAppOnPhone } from './app/updates'
import { settings } from './common/settings'
import * as index from './screens/buy/index'

// The launch screen ships in the entry chunk; every other screen is fetched when it is opened.
void settings().catch(() => {})
startAlbum()
startHost(document.getElementById('app')!, { index })
watchNetwork()
keepFieldsInView()
keepAppOnPhone()
