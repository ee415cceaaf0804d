// The shared application state: who is signed in, in which environment, with which rights. The root
// view creates the one Model from the saved values and provides it to every page (ModelProvider);
// pages that show its values subscribe with useModel(), writers take it with useModel(false).
// Requests do not read the token from here: the HTTP layer reads the stored one.
import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

type Listener = () => void;

export class Model {
  private listeners = new Set<Listener>();
  private version = 0;

  constructor(
    public token: string,
    public userName: string | undefined,
    public environment: string,
    public isSuperAdmin: number | undefined,
  ) {}

  /** Sign-in passes the answer's user name and bare access token; log-out "" and "". */
  setUserNameToken(userName: string | undefined, token: string): void {
    this.userName = userName;
    this.token = token;
    this.notify();
  }

  /** 1 means super admin; log-out passes 0. */
  setIsSuperAdmin(isSuperAdmin: number | undefined): void {
    this.isSuperAdmin = isSuperAdmin;
    this.notify();
  }

  /** "production" or "dev". */
  setEnvironment(environment: string): void {
    this.environment = environment;
    this.notify();
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification (React's change detection for a mutable holder). */
  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

const ModelContext = createContext<Model | undefined>(undefined);

export function ModelProvider({ model, children }: { model: Model; children?: ReactNode }) {
  return createElement(ModelContext.Provider, { value: model }, children);
}

const noSubscription = () => () => undefined;
const noVersion = () => 0;

/**
 * The shared Model. With `listen` (the default) the calling component re-renders after every change;
 * pass false where the component only calls the setters.
 */
export function useModel(listen = true): Model {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useModel is used outside the root view');
  useSyncExternalStore(listen ? model.subscribe : noSubscription, listen ? model.getVersion : noVersion);
  return model;
}
