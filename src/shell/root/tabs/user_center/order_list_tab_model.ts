/** One order-status entry of the user centre. */
export class OrderListTabModel {
  constructor(
    readonly name: string,
    /** the order status handed to the order list */
    readonly value: string,
    readonly iconName: string,
    public count = 0,
    /** opens the after-sale list instead of the order list */
    readonly isAfterSale = false,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      value: this.value,
      iconName: this.iconName,
      count: this.count,
      isAfterSale: this.isAfterSale,
    }
  }
}
