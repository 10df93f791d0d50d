// The device's network state, as the query layer's online manager follows it.
export { Ag as AgDurumu } from '../platform/ag';
