package ir.rovana.app;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;
import androidx.core.os.BundleCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The SMS code autofill of the sign-in screens, over the SMS User Consent API: the next SMS
 * that holds a code is shown to the user, who lets the app read that one message; the first run
 * of four or more digits in it goes to the web side as the event "smsCode". Needs no SMS
 * permission. One message per start: the web side starts again when a new code is sent.
 */
@CapacitorPlugin(name = "RovanaSmsCode")
public class SmsCodePlugin extends Plugin {

    private static final String PLAY_SERVICES = "com.google.android.gms";
    private static final Pattern CODE = Pattern.compile("\\d{4,8}");

    private BroadcastReceiver receiver;
    /** The start call, kept so the consent screen's answer can come back to this plugin. */
    private PluginCall listening;

    @PluginMethod
    public void startListening(PluginCall call) {
        stop();
        SmsRetriever.getClient(getContext())
            .startSmsUserConsent(null)
            .addOnSuccessListener(unused -> {
                register();
                call.setKeepAlive(true);
                listening = call;
                call.resolve();
            })
            .addOnFailureListener(error -> call.reject("SMS code listening could not start", error));
    }

    @PluginMethod
    public void stopListening(PluginCall call) {
        stop();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        stop();
    }

    private void register() {
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
                Bundle extras = intent.getExtras();
                if (extras == null) return;
                Status status = BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_STATUS, Status.class);
                if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS) return;
                Intent consent = BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_CONSENT_INTENT, Intent.class);
                if (consent == null || !isPlayServicesScreen(consent) || listening == null) return;
                startActivityForResult(listening, consent, "onConsent");
            }
        };
        // Only Play services holds the send permission, so no other app can hand us an intent here.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    /** The consent intent must open Play services' own screen and grant no access to our files. */
    private boolean isPlayServicesScreen(Intent consent) {
        ComponentName target = consent.resolveActivity(getContext().getPackageManager());
        int grants = Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_GRANT_WRITE_URI_PERMISSION;
        return target != null && PLAY_SERVICES.equals(target.getPackageName()) && (consent.getFlags() & grants) == 0;
    }

    @ActivityCallback
    private void onConsent(PluginCall call, ActivityResult result) {
        if (result.getResultCode() != Activity.RESULT_OK || result.getData() == null) return;
        String message = result.getData().getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
        if (message == null) return;
        Matcher match = CODE.matcher(message);
        if (!match.find()) return;
        JSObject data = new JSObject();
        data.put("code", match.group());
        notifyListeners("smsCode", data);
    }

    private void stop() {
        if (receiver != null) {
            try {
                getContext().unregisterReceiver(receiver);
            } catch (IllegalArgumentException alreadyGone) {
                // nothing to undo
            }
            receiver = null;
        }
        if (listening != null) {
            getBridge().releaseCall(listening);
            listening = null;
        }
    }
}
