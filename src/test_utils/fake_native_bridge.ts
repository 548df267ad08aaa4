import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/*
 * The native side of an Android shell, faked: the page gets `androidBridge` and the plugin
 * headers that the shell would inject, then Capacitor's own JavaScript bridge (the file the
 * Android shell injects), so that a plugin call travels as it does on a phone: serialised to
 * JSON, answered by callback id. Install it before anything imports @capacitor/core or a
 * plugin, which read the headers when they load: import those dynamically after the call.
 */

/** One call as the native side receives it. */
export interface NativeCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

/** What a native method answers: a result, or an error the call is rejected with. */
export type NativeAnswer = (options: Record<string, unknown>) => unknown;

/** Thrown by an answer to reject the call the way a plugin's `call.reject(message, code)` does. */
export class NativeReject extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

interface Message {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

interface BridgeWindow {
  androidBridge?: {
    postMessage(json: string): void;
    onmessage?: (event: { data: string }) => void;
  };
  Capacitor?: { PluginHeaders?: unknown };
}

export class FakeNativeBridge {
  readonly calls: NativeCall[] = [];
  private readonly _answers = new Map<string, NativeAnswer>();
  private readonly _listeners = new Map<string, string[]>();

  /** Sets what `pluginId.methodName` answers from now on. */
  answer(pluginId: string, methodName: string, answer: NativeAnswer): void {
    this._answers.set(`${pluginId}.${methodName}`, answer);
  }

  /** The calls made to one plugin (and method), listeners left out. */
  callsTo(pluginId: string, methodName?: string): NativeCall[] {
    return this.calls.filter(
      (call) =>
        call.pluginId === pluginId &&
        (methodName === undefined
          ? call.methodName !== 'addListener' && call.methodName !== 'removeListener'
          : call.methodName === methodName),
    );
  }

  /** How many listeners the page holds for the event. */
  listenerCount(pluginId: string, eventName: string): number {
    return this._listeners.get(`${pluginId}.${eventName}`)?.length ?? 0;
  }

  /** Sends an event to the page, as a plugin's `notifyListeners` does. */
  emit(pluginId: string, eventName: string, data: Record<string, unknown> = {}): void {
    for (const callbackId of this._listeners.get(`${pluginId}.${eventName}`) ?? []) {
      this._reply({ callbackId, pluginId, methodName: 'addListener', success: true, data });
    }
  }

  /** The native side handles one message from the page. */
  receive(json: string): void {
    const { callbackId, pluginId, methodName, options } = JSON.parse(json) as Message;
    this.calls.push({ pluginId, methodName, options });
    if (methodName === 'addListener') {
      const key = `${pluginId}.${String(options.eventName)}`;
      this._listeners.set(key, [...(this._listeners.get(key) ?? []), callbackId]);
      return;
    }
    if (methodName === 'removeListener') {
      const key = `${pluginId}.${String(options.eventName)}`;
      const ids = this._listeners.get(key) ?? [];
      this._listeners.set(
        key,
        ids.filter((id) => id !== options.callbackId),
      );
      return;
    }
    const answer = this._answers.get(`${pluginId}.${methodName}`);
    // Native code answers later, never within the call.
    setTimeout(() => {
      try {
        if (!answer) throw new NativeReject(`${pluginId}.${methodName} is not faked`);
        const data = answer(options);
        this._reply({ callbackId, pluginId, methodName, success: true, data: data ?? {} });
      } catch (error) {
        const { message, code } = error as NativeReject;
        this._reply({ callbackId, pluginId, methodName, success: false, error: { message, code } });
      }
    }, 0);
  }

  private _reply(result: Record<string, unknown>): void {
    // Through JSON, as the shell's evaluateJavascript hands it over.
    (globalThis as BridgeWindow).androidBridge?.onmessage?.({ data: JSON.stringify(result) });
  }
}

const ADD_REMOVE = [{ name: 'addListener' }, { name: 'removeListener' }];

/**
 * Makes this page an Android shell whose native side has the given plugins and methods.
 * Only what is listed exists natively: a call to anything else falls to the plugin's web
 * implementation, as it would on a phone lacking that native method.
 */
export function installFakeNativeBridge(
  plugins: Readonly<Record<string, readonly string[]>>,
): FakeNativeBridge {
  const bridge = new FakeNativeBridge();
  const win = globalThis as BridgeWindow;
  if (win.Capacitor) throw new Error('Install the fake bridge before @capacitor/core loads.');
  win.androidBridge = { postMessage: (json) => bridge.receive(json) };
  win.Capacitor = {
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [...methods.map((method) => ({ name: method, rtype: 'promise' })), ...ADD_REMOVE],
    })),
  };
  const require = createRequire(import.meta.url);
  const source = readFileSync(
    require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  );
  // The shell evaluates it as a classic script in the page.
  new Function(source)();
  return bridge;
}
