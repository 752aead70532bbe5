declare module 'magvar' {
  /** Declination in degrees, east positive (WMM). Altitude in km; `when` a decimal year or Date. */
  export function magvar(
    latitude: number,
    longitude: number,
    altitude?: number,
    when?: number | Date,
  ): number;
}
