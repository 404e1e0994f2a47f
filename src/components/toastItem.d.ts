// The toast library publishes the types of its single toast beside its compiled file, not with it.
declare module 'react-native-toast-notifications/lib/module/toast' {
  export { default } from 'react-native-toast-notifications/lib/typescript/toast';
  export type * from 'react-native-toast-notifications/lib/typescript/toast';
}
