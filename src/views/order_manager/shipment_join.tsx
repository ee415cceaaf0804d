// The add-to-shipment sheet, held by the order screen rather than by the row whose button opens it:
// rows come and go as the list reloads and scrolls, and the sheet stays with the order it was opened
// for.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { AddShipmentSheet } from './add_shipment_dialog_content';

const OpenJoin = createContext<((orderId: number) => void) | undefined>(undefined);

/** Opens the sheet for the order `orderId` (the rows of a ShipmentJoin). */
export function useOpenShipmentJoin(): (orderId: number) => void {
  const open = useContext(OpenJoin);
  if (!open) throw new Error('useOpenShipmentJoin is used outside a ShipmentJoin');
  return open;
}

export function ShipmentJoin({ children }: { children?: ReactNode }) {
  const [orderId, setOrderId] = useState<number>();
  return (
    <OpenJoin.Provider value={setOrderId}>
      {children}
      {orderId !== undefined && (
        <AddShipmentSheet key={orderId} orderId={orderId} onDidDismiss={() => setOrderId(undefined)} />
      )}
    </OpenJoin.Provider>
  );
}
