// Whether the device has a network: the system's connectivity state (NetInfo) on the phone.
import NetInfo from '@react-native-community/netinfo';

export type AgArayuzu = {
  /** Calls `dinle` with whether a network is there, now and at every change; returns the stop. */
  abone(dinle: (cevrimici: boolean) => void): () => void;
};

export const Ag: AgArayuzu = {
  abone(dinle) {
    // "Not known yet" (null) counts as connected: only a definite no is offline.
    return NetInfo.addEventListener((d) =>
      dinle(d.isConnected !== false && d.isInternetReachable !== false),
    );
  },
};
