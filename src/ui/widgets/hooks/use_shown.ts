// The former name of `useMounted`, for the screens that have not moved to it yet.
export { useMounted as useShown } from './use_mounted';
