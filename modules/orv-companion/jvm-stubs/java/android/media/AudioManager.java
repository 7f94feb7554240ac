package android.media;
public class AudioManager {
  public static final int STREAM_VOICE_CALL = 0;
  public java.util.List<AudioDeviceInfo> getAvailableCommunicationDevices() { return null; }
  public boolean setCommunicationDevice(AudioDeviceInfo device) { return true; }
  public void clearCommunicationDevice() {}
  public AudioDeviceInfo getCommunicationDevice() { return null; }
  public void addOnCommunicationDeviceChangedListener(java.util.concurrent.Executor executor, OnCommunicationDeviceChangedListener listener) {}
  public void removeOnCommunicationDeviceChangedListener(OnCommunicationDeviceChangedListener listener) {}
  public boolean isWiredHeadsetOn() { return false; }
  public boolean isBluetoothScoOn() { return false; }
  public interface OnCommunicationDeviceChangedListener {
    void onCommunicationDeviceChanged(AudioDeviceInfo device);
  }
  /** @deprecated */ @Deprecated public boolean isSpeakerphoneOn() { return false; }
  /** @deprecated */ @Deprecated public void setSpeakerphoneOn(boolean on) {}
}
