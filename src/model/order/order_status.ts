/** The state of an order with its name; an id outside the table has the empty name. */
export class OrderStatus {
  private static readonly names: Record<number, string> = {
    1: '待处理',
    2: '待支付',
    3: '待发货',
    4: '已发货',
    5: '已签收',
  };

  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromId(id: number): OrderStatus {
    return new OrderStatus(id, OrderStatus.names[id] ?? '');
  }
}
