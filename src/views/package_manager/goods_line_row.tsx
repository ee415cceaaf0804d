// One goods line of a parcel (detail and intake form): picture, name, price and time, quantity and
// condition, in three parts of the width, 3 : 10 : 2.
import { numberText } from '../../components/app_bar';
import type { PackageDetailGoodsInfo } from '../../model/package/package_detail_goods_info';
import { formatDateTime } from '../../utils/date_util';

export interface GoodsLineRowProps {
  line: PackageDetailGoodsInfo;
  /** Put before the picture paths the server sends. */
  hostRoot: string;
  /** Before the unit price: the detail gives the currency unit and a blank, the form "￥ ". */
  pricePrefix: string;
}

export function GoodsLineRow({ line, hostRoot, pricePrefix }: GoodsLineRowProps) {
  const image = line.firstImagePath;
  return (
    <div className="goods-line" data-testid="goods-line">
      <div className="goods-line-picture">
        {image ? <img src={hostRoot + image} alt={line.name ?? ''} /> : ''}
      </div>
      <div className="goods-line-main">
        <div>{line.name ?? ''}</div>
        <div>{`${pricePrefix}${numberText(line.unitPrice)}`}</div>
        <div style={{ height: 8 }} />
        <div className="goods-line-time">{formatDateTime(line.createdAt)}</div>
      </div>
      <div className="goods-line-side">
        <div>{`x ${line.qty ?? ''}`}</div>
        <div>{line.conditionName}</div>
        <div style={{ height: 16 }} />
      </div>
    </div>
  );
}
