/** The delivery point chosen for this run of the app; never stored on the device. */
export interface HomeSelectedLocation {
  readonly lat: number;
  readonly lng: number;
  /** The saved address the point belongs to; empty for a device fix, a map pick or a new address. */
  readonly addressId: string;
  /** One line; may be empty. */
  readonly address: string;
  /** The saved address's title or the picked place's name; may be empty. */
  readonly label: string;
  /** True only for the device's own position taken by the home header. */
  readonly isCurrentLocation: boolean;
}
