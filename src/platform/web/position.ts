import type { Position } from '../position'

// The browser's position service. There is no reverse geocoding to ask here, so the place text
// is the coordinates, readable as they stand.

/** "北纬30.5928°，东经114.3055°": a coordinate pair as a place text. */
export function coordinateText(latitude: number, longitude: number): string {
  const lat = (latitude >= 0 ? '北纬' : '南纬') + Math.abs(latitude).toFixed(4) + '°'
  const lon = (longitude >= 0 ? '东经' : '西经') + Math.abs(longitude).toFixed(4) + '°'
  return lat + '，' + lon
}

export const position: Position = {
  locate() {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('此设备无法定位'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(coordinateText(p.coords.latitude, p.coords.longitude)),
        (e) => reject(new Error(e.message || '定位失败')),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
      )
    })
  },
}
