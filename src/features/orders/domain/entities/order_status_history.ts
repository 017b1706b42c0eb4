/** One step of the back end's stage history of an order. */
export class OrderStatusHistory {
  constructor(
    readonly stageId: number,
    readonly status: string,
    readonly notes: string,
  ) {
    Object.freeze(this);
  }
}
