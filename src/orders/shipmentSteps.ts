import type { OrderDetails, Packet } from './types';

export interface ShipmentStep {
  title: string;
  label: string;
}

export interface ShipmentSteps {
  steps: ShipmentStep[];
  // the step reached; steps up to it are drawn done
  current: number;
  // a cancellation, a return to origin, a loss or damage: the reached step is drawn in the danger colour
  danger: boolean;
}

/**
 * The progress of one shipment as the stepper draws it: placed, confirmed by
 * the shop's team where it confirms orders, dispatch and delivery (or the
 * cancellation), then a return to origin, a loss or damage.
 */
export function shipmentSteps(
  packet: Pick<Packet, 'cancelled' | 'maxstate' | 'status'>,
  order: Pick<OrderDetails, 'dispatch_mode' | 'confirmed_date'>,
): ShipmentSteps {
  const { status, maxstate } = packet;
  const steps: ShipmentStep[] = [];
  let current = 0;
  let danger = false;
  const add = (title: string, label: string, reached: boolean, dangerous = false) => {
    steps.push({ title, label });
    if (reached) current = steps.length - 1;
    if (dangerous) danger = true;
  };

  add('PLACED', status.placed, false);
  if (Number(order.dispatch_mode) === 3 && order.confirmed_date) add('CONFIRMED', order.confirmed_date, true);
  if (Number(packet.cancelled) === 0) {
    if (maxstate < 30) add('DISPATCH', 'In Process', false);
    else add('DISPATCH', status.dispatched, true);
    if (status.state < 50) {
      if (maxstate === 40 || maxstate === 45) add('DELIVERED', status.delivered, true);
      else add('EST. DELIVERY', status.estimated, false);
    }
  } else {
    add('CANCELLED', status.cancelled, true, true);
  }
  if (status.state === 50) add('RTO', 'In Process', false);
  if (status.state === 55) add('RTO', status.rto, true, true);
  if (status.state === 90) add('LOST', status.lost, false, true);
  if (status.state === 99) add('DAMAGED', status.damaged, false, true);
  return { steps, current, danger };
}

/** Whether the courier's tracking is offered: on its way, not yet delivered. */
export const isTrackable = (maxstate: number) => maxstate >= 30 && maxstate <= 50 && maxstate !== 40 && maxstate !== 45;
