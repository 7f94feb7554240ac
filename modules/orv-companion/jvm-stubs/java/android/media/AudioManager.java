package android.media;
public class AudioManager {
  public static final int STREAM_VOICE_CALL = 0;
  public java.util.List<AudioDeviceInfo> getAvailableCommunicationDevices() { return null; }
  public boolean setCommunicationDevice(AudioDeviceInfo device) { return true; }
  public void clearCommunicationDevice() {}
  /** @deprecated */ @Deprecated public boolean isSpeakerphoneOn() { return false; }
  /** @deprecated */ @Deprecated public void setSpeakerphoneOn(boolean on) {}
}
