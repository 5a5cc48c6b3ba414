export { HostChannel, getHostChannel, setHostChannel, type HostCallHandler } from './host_channel';
export { PlatformException, type HostTransport, type IncomingListener } from './host_transport';
export {
  HOST_CHANNEL_NAME,
  MAM_APP_CONFIG,
  MAM_METHOD_CHANNEL,
  parseHostCall,
  type HostCall,
  type MsalArgs,
  type MsalSignInAnswer,
  type MsalSignOutAnswer,
} from './host_messages';
