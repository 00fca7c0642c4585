package ir.rovana.app;

import android.Manifest;
import android.content.pm.PackageManager;
import android.media.MediaRecorder;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.IOException;
import org.json.JSONObject;

/**
 * Voice notes as MPEG-4 audio (AAC-LC) written to a file the app names. The MIC source is used
 * as is: no gain control, echo cancellation or noise suppression is applied to it.
 */
@CapacitorPlugin(
    name = "RovanaAudioRecorder",
    permissions = { @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO }) }
)
public class AudioRecorderPlugin extends Plugin {

    private MediaRecorder recorder;
    private String outputPath;

    @PluginMethod
    public void requestPermission(PluginCall call) {
        if (getPermissionState("microphone") == PermissionState.GRANTED) {
            resolveGranted(call, true);
            return;
        }
        requestPermissionForAlias("microphone", call, "microphonePermissionCallback");
    }

    @PermissionCallback
    private void microphonePermissionCallback(PluginCall call) {
        resolveGranted(call, getPermissionState("microphone") == PermissionState.GRANTED);
    }

    private void resolveGranted(PluginCall call, boolean granted) {
        JSObject result = new JSObject();
        result.put("granted", granted);
        call.resolve(result);
    }

    @PluginMethod
    public void start(PluginCall call) {
        if (recorder != null) {
            call.reject("Recorder busy: a take is already running");
            return;
        }
        if (getPermissionState("microphone") != PermissionState.GRANTED) {
            call.reject("Permission to record audio was not granted");
            return;
        }
        if (!getContext().getPackageManager().hasSystemFeature(PackageManager.FEATURE_MICROPHONE)) {
            call.reject("NotFound: this device has no microphone");
            return;
        }
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("No file path given");
            return;
        }
        File file = new File(path);
        try {
            // Only files inside the app's own folder are ever written.
            String filesDir = getContext().getFilesDir().getCanonicalPath();
            if (!file.getCanonicalPath().startsWith(filesDir + File.separator)) {
                call.reject("The file path is outside the app's folder");
                return;
            }
        } catch (IOException e) {
            call.reject("Invalid file path: " + e.getMessage());
            return;
        }

        MediaRecorder next = Build.VERSION.SDK_INT >= Build.VERSION_CODES.S ? new MediaRecorder(getContext()) : new MediaRecorder();
        try {
            next.setAudioSource(MediaRecorder.AudioSource.MIC);
            next.setOutputFormat(MediaRecorder.OutputFormat.MPEG_4);
            next.setAudioEncoder(MediaRecorder.AudioEncoder.AAC);
            next.setAudioEncodingBitRate(call.getInt("bitRate", 128000));
            next.setAudioSamplingRate(call.getInt("sampleRate", 44100));
            next.setAudioChannels(call.getInt("channels", 1));
            next.setOutputFile(file.getAbsolutePath());
            next.prepare();
            next.start();
        } catch (Exception e) {
            next.release();
            //noinspection ResultOfMethodCallIgnored
            file.delete();
            String message = e.getMessage() == null ? e.getClass().getSimpleName() : e.getMessage();
            // MediaRecorder reports no more than "start failed" when another app holds the microphone.
            boolean busy = e instanceof IllegalStateException || message.contains("start failed");
            call.reject(busy ? "Microphone busy: " + message : message);
            return;
        }
        recorder = next;
        outputPath = file.getAbsolutePath();
        call.resolve();
    }

    @PluginMethod
    public void stop(PluginCall call) {
        MediaRecorder current = recorder;
        String path = outputPath;
        recorder = null;
        outputPath = null;
        JSObject result = new JSObject();
        if (current == null) {
            result.put("path", JSONObject.NULL);
            call.resolve(result);
            return;
        }
        try {
            current.stop();
            result.put("path", path);
        } catch (RuntimeException e) {
            // Stopped before any audio arrived: the file holds nothing playable.
            //noinspection ResultOfMethodCallIgnored
            new File(path).delete();
            result.put("path", JSONObject.NULL);
        } finally {
            current.release();
        }
        call.resolve(result);
    }

    @PluginMethod
    public void release(PluginCall call) {
        releaseQuietly();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        releaseQuietly();
    }

    private void releaseQuietly() {
        MediaRecorder current = recorder;
        recorder = null;
        outputPath = null;
        if (current == null) return;
        try {
            current.stop();
        } catch (RuntimeException ignored) {
            // nothing was recorded
        }
        current.release();
    }
}
