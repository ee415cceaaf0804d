// The catalogue of server operations: one static operation per endpoint, grouped by area.
import { accountApi } from './api_account';
import { orderApi } from './api_order';
import { packageApi } from './api_package';
import { partnerApi } from './api_partner';

export const Api = {
  ...accountApi,
  ...packageApi,
  ...orderApi,
  ...partnerApi,
};
