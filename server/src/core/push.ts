/** A notification in the shape the phone SDK hands to the app. */
export interface PushNotification {
  title: string;
  body: string;
  additionalData: { action: 'normal' | 'assistant' | 'chat'; chat_room_id?: number };
}

type Delivery = (patientId: number, notification: PushNotification) => void;

/** Where modules send pushes; the push module decides how they reach a device. */
export class PushHub {
  private readonly deliveries = new Set<Delivery>();
  readonly devices = new Map<number, Set<string>>();

  onDeliver(delivery: Delivery): () => void {
    this.deliveries.add(delivery);
    return () => this.deliveries.delete(delivery);
  }

  registerDevice(patientId: number, deviceId: string): void {
    const known = this.devices.get(patientId) ?? new Set<string>();
    known.add(deviceId);
    this.devices.set(patientId, known);
  }

  send(patientId: number, notification: PushNotification): void {
    for (const delivery of this.deliveries) delivery(patientId, notification);
  }
}
