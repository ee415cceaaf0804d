/** The status of a parcel with its name; an id outside the table has the empty name. */
export class ParcelStatus {
  private static readonly names: Record<number, string> = {
    0: '无人认领',
    1: '未入库',
    2: '已入库',
    3: '已集包',
    4: '已发货',
    5: '已签收',
  };

  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromId(id: number): ParcelStatus {
    return new ParcelStatus(id, ParcelStatus.names[id] ?? '');
  }
}
