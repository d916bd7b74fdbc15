// The province/city/district tables as a chunk of their own, named for what it holds.
export { areaList } from '@vant/area-data'
