// The phone's interaction queue runs without idle callbacks: nothing to do.
export {};
