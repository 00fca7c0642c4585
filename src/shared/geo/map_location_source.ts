/** The type of a position-and-heading source; the map views take `GpsCompassLocationSource`. */
// biome-ignore lint/suspicious/noEmptyInterface: a marker type with no operations of its own
export interface MapLocationSource {}
