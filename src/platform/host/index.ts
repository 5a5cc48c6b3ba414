export { getHostChannel, type HostCallHandler, HostChannel, setHostChannel } from './host_channel';
export {
  HOST_CHANNEL_NAME,
  type HostCall,
  MAM_APP_CONFIG,
  MAM_METHOD_CHANNEL,
  type MsalArgs,
  type MsalSignInAnswer,
  type MsalSignOutAnswer,
  parseHostCall,
} from './host_messages';
export { type HostTransport, type IncomingListener, PlatformException } from './host_transport';
