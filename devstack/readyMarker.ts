/** Printed by the CLI, followed by the addresses as JSON, once the stack listens. */
export const READY_MARKER = 'devstack-ready ';
