import type { AuthorizationStatus, Position, ServiceEvent } from './types';

type Listener<T> = (value: T) => void;

const channel = <T>() => {
  const listeners = new Set<Listener<T>>();
  return {
    subscribe(listener: Listener<T>): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T) {
      // A throwing listener must not starve the others.
      listeners.forEach((listener) => {
        try {
          listener(value);
        } catch (error) {
          console.error('background location listener failed', error);
        }
      });
    },
    size: () => listeners.size,
  };
};

// Shared by the service and the task that the OS may wake without any screen.
export const locationEvents = channel<Position>();
export const stationaryEvents = channel<Position>();
export const authorizationEvents = channel<AuthorizationStatus>();
export const errorEvents = channel<string>();
export const serviceEvents = channel<ServiceEvent>();
