package app.vantrel.client;

import android.content.Context;
import android.media.AudioDeviceInfo;
import android.media.AudioManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Routes the web view's call audio to the earpiece or the loudspeaker, and restores the phone's mode after. */
@CapacitorPlugin(name = "VtAudioRoute")
public class VtAudioRoutePlugin extends Plugin {
    /** The mode and loudspeaker from before the call, null while no call holds the sound. */
    private Integer savedMode = null;
    private boolean savedSpeaker = false;

    private AudioManager audio() {
        return (AudioManager) getContext().getSystemService(Context.AUDIO_SERVICE);
    }

    @PluginMethod
    public void begin(PluginCall call) {
        AudioManager audio = audio();
        if (savedMode == null) {
            savedMode = audio.getMode();
            savedSpeaker = isSpeakerOn(audio);
        }
        audio.setMode(AudioManager.MODE_IN_COMMUNICATION);
        route(audio, false);
        call.resolve();
    }

    @PluginMethod
    public void setRoute(PluginCall call) {
        boolean speaker = "speaker".equals(call.getString("route"));
        JSObject result = new JSObject();
        result.put("done", route(audio(), speaker));
        call.resolve(result);
    }

    @PluginMethod
    public void restore(PluginCall call) {
        AudioManager audio = audio();
        if (savedMode != null) {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) audio.clearCommunicationDevice();
            else setSpeakerOn(audio, savedSpeaker);
            audio.setMode(savedMode);
            savedMode = null;
        }
        call.resolve();
    }

    /** Loudspeaker, or the phone's own call route (the earpiece, or a headset when one is in). */
    private boolean route(AudioManager audio, boolean speaker) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            if (!speaker) {
                audio.clearCommunicationDevice();
                return true;
            }
            for (AudioDeviceInfo device : audio.getAvailableCommunicationDevices()) {
                if (device.getType() == AudioDeviceInfo.TYPE_BUILTIN_SPEAKER) {
                    return audio.setCommunicationDevice(device);
                }
            }
            return false;
        }
        setSpeakerOn(audio, speaker);
        return true;
    }

    @SuppressWarnings("deprecation")
    private static boolean isSpeakerOn(AudioManager audio) {
        return audio.isSpeakerphoneOn();
    }

    @SuppressWarnings("deprecation")
    private static void setSpeakerOn(AudioManager audio, boolean on) {
        audio.setSpeakerphoneOn(on);
    }
}
