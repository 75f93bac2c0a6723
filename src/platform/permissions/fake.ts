// Records every request; answers "granted" unless told to fail.
import type { AndroidPermission, PermissionAnswers, Permissions } from './types';

let requests: AndroidPermission[][] = [];
let failure: Error | null = null;

export const permissions: Permissions = {
  async requestMultiple(list) {
    requests.push([...list]);
    if (failure) throw failure;
    const answers: PermissionAnswers = {};
    for (const name of list) answers[name] = 'granted';
    return answers;
  },
};

/** Every `requestMultiple` call so far, in order. */
export function permissionRequests(): AndroidPermission[][] {
  return requests;
}

/** Makes `requestMultiple` reject with the error, until `failRequests(null)` or `reset()`. */
export function failRequests(error: Error | null): void {
  failure = error;
}

export function reset(): void {
  requests = [];
  failure = null;
}
