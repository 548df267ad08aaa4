import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

/** A notifier with listeners that write their name to a shared log. */
function logged(...names: string[]) {
  const notifier = new ChangeNotifier();
  const log: string[] = [];
  const listeners = Object.fromEntries(names.map((name) => [name, () => log.push(name)]));
  for (const name of names) notifier.addListener(listeners[name]);
  return { notifier, log, listeners };
}

describe('ChangeNotifier', () => {
  it('calls each listener once per notification, in the order they were added', () => {
    const { notifier, log, listeners } = logged('first', 'second', 'third');
    // Adding a listener again does not make it hear twice.
    notifier.addListener(listeners.first);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(log).toEqual(['first', 'second', 'third', 'first', 'second', 'third']);
    expect(notifier.version).toBe(2);
  });

  it('stops calling a removed listener', () => {
    const { notifier, log, listeners } = logged('kept', 'removed');
    notifier.removeListener(listeners.removed);
    notifier.notifyListeners();
    expect(log).toEqual(['kept']);
  });

  it('applies listeners added or removed while notifying from the next notification on', () => {
    const { notifier, log, listeners } = logged('first');
    const late = () => log.push('late');
    notifier.addListener(() => {
      notifier.removeListener(listeners.last);
      notifier.addListener(late);
    });
    listeners.last = () => log.push('last');
    notifier.addListener(listeners.last);
    notifier.notifyListeners();
    expect(log).toEqual(['first', 'last']);
    log.length = 0;
    notifier.notifyListeners();
    expect(log).toEqual(['first', 'late']);
  });

  it('is silent after dispose and takes no new listeners', () => {
    const { notifier, log, listeners } = logged('before');
    notifier.notifyListeners();
    notifier.dispose();
    notifier.addListener(listeners.before);
    notifier.addListener(() => log.push('after'));
    notifier.notifyListeners();
    expect(log).toEqual(['before']);
    expect(notifier.isDisposed).toBe(true);
    expect(notifier.version).toBe(1);
  });
});
