/*
 * Pins down the delivery rules of the named channels: who receives a value, when, and what happens
 * after a channel is destroyed. The service injects nothing, so each case creates its own with new
 * and shares no channels with the others.
 */
import { ChannelsService } from './channels.service';

describe('ChannelsService', () => {
  it('a value published before anyone subscribed is lost; later subscribers get only later values', () => {
    const channels = new ChannelsService();
    // No channel exists under this name yet, so publish finds nothing to pass the value to.
    channels.publish('loadMenu', true);
    const seen: unknown[] = [];
    channels.subscribe('loadMenu', (v) => seen.push(v));
    channels.publish('loadMenu', 'second');
    expect(seen).toEqual(['second']);
  });

  it('hands a value to every subscriber inside the publish call, in subscription order', () => {
    const channels = new ChannelsService();
    const order: string[] = [];
    channels.subscribe('isLoggin', (v) => order.push(`a:${v}`));
    channels.subscribe('isLoggin', (v) => order.push(`b:${v}`));
    channels.publish('isLoggin', true);
    // Landing last shows that publish returns only after both handlers have run.
    order.push('after publish');
    expect(order).toEqual(['a:true', 'b:true', 'after publish']);
  });

  it('an ended subscription receives nothing more; others on the channel still do', () => {
    const channels = new ChannelsService();
    const a = vi.fn();
    const b = vi.fn();
    // Ending the subscription leaves the channel itself in place, and b then joins it.
    channels.subscribe('redirectPage', a).unsubscribe();
    channels.subscribe('redirectPage', b);
    channels.publish('redirectPage', 'page/dashboard');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith('page/dashboard');
  });

  it('destroy completes the channel; publishes are dropped until someone subscribes again', () => {
    const channels = new ChannelsService();
    const old = vi.fn();
    const sub = channels.subscribe('global:showLoader', old);
    channels.destroy('global:showLoader');
    expect(sub.closed).toBe(true);
    // destroy removed the name from the map, so this value is dropped; fresh is called once, for
    // the later publish alone.
    channels.publish('global:showLoader', false);
    const fresh = vi.fn();
    channels.subscribe('global:showLoader', fresh);
    channels.publish('global:showLoader', false);
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
    // An unknown name makes destroy return early.
    expect(() => channels.destroy('never-made')).not.toThrow();
  });

  it('channel names are exact: "loadTable:leave" does not reach "loadTable:loan"', () => {
    const channels = new ChannelsService();
    const loan = vi.fn();
    channels.subscribe('loadTable:loan', loan);
    channels.publish('loadTable:leave', true);
    expect(loan).not.toHaveBeenCalled();
  });
});
