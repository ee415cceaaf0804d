// The tab in view of the shipment list and of the packing log.
import { TabIndexHolder } from '../../components/list_screen';

export class FreightIndexProvider extends TabIndexHolder {}

export class PackingIndexProvider extends TabIndexHolder {}
