// The admin API as tests and the e2e harness call it.
import type { FaultKind, FaultRule } from './server/faults';
import type { LinePlan } from './server/orderBuilder';
import type { LoggedRequest } from './server/requestLog';

export interface AdminDevice {
  uid: string;
  phone: string;
  code: number;
  companyId: number | null;
  registeredAt: string;
  linkedAt: string | null;
  /** Open push relay sockets holding this device's push token. */
  pushConnections: number;
}

export type DeviceRef = { code: number } | { uid: string };

export interface AddOrderOptions {
  phone: string;
  companyId?: number;
  storeId?: number;
  /** Greater than 0 for a prepaid order. */
  paymentType?: number;
  place?: 'coordinates' | 'geocoder' | 'unknown';
  lines?: LinePlan[];
  /** Members that replace the built order's, to send the app something unusual. */
  fields?: Record<string, unknown>;
}

export type WireOrder = Record<string, unknown> & { ID: number };

/** A delivered order, with the payment method it was paid with (none when it was prepaid). */
export interface RecordedOrder {
  recordedAt: string;
  order: WireOrder;
  paidWith: { id: number; name: string; type: number } | null;
}

export class SandboxAdmin {
  constructor(private readonly baseUrl: string) {}

  private async call<T>(path: string, method = 'GET', body?: unknown): Promise<T> {
    const answer = await fetch(`${this.baseUrl}admin/api/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await answer.json()) as T & { error?: string };
    if (!answer.ok)
      throw new Error(`admin ${method} ${path}: ${answer.status} ${json.error ?? ''}`);
    return json;
  }

  devices(): Promise<{ waiting: AdminDevice[]; linked: AdminDevice[] }> {
    return this.call('devices');
  }

  /** Links a device to a company: sets its `apiUrl` claim and sends it the account message. */
  link(
    device: DeviceRef,
    companyId: number,
  ): Promise<AdminDevice & { apiUrl: string; delivered: number }> {
    return this.call('link', 'POST', { ...device, companyId });
  }

  unlink(device: DeviceRef): Promise<AdminDevice> {
    return this.call('unlink', 'POST', device);
  }

  /** Sends a raw data message; answers how many relay sockets it reached. */
  async push(device: DeviceRef, data: Record<string, string>): Promise<number> {
    return (await this.call<{ delivered: number }>('push', 'POST', { ...device, data })).delivered;
  }

  addOrder(options: AddOrderOptions): Promise<WireOrder> {
    return this.call('orders', 'POST', options);
  }

  /** Adds `count` orders made from the same options (up to 1000), in one call. */
  addOrders(options: AddOrderOptions, count: number): Promise<WireOrder[]> {
    return this.call('orders', 'POST', { ...options, count });
  }

  orders(
    companyId: number,
    phone: string,
  ): Promise<{ open: WireOrder[]; recorded: RecordedOrder[] }> {
    return this.call(`orders?companyId=${companyId}&phone=${encodeURIComponent(phone)}`);
  }

  requests(afterId = 0): Promise<LoggedRequest[]> {
    return this.call(`requests?after=${afterId}`);
  }

  async clearRequests(): Promise<void> {
    await this.call('requests', 'DELETE');
  }

  addFault(rule: {
    path: string;
    kind: FaultKind;
    count?: number;
    status?: number;
    reason?: string;
    delayMs?: number;
  }): Promise<FaultRule> {
    return this.call('faults', 'POST', rule);
  }

  faults(): Promise<FaultRule[]> {
    return this.call('faults');
  }

  async clearFaults(): Promise<void> {
    await this.call('faults', 'DELETE');
  }
}
