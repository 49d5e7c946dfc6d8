package com.example.warehousekeeper;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.activity.result.ActivityResult;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContracts;
import androidx.annotation.Nullable;
import androidx.core.content.ContextCompat;
import androidx.core.content.IntentCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * Sign-in code autofill through the SMS user consent API: while started, every SMS that
 * arrives opens the system's consent dialog, and a consented message is sent to the web
 * side as the event "smsReceived" with its whole text in "message". The app needs no SMS
 * permission. The message text is never logged.
 */
@CapacitorPlugin(name = "SmsCode")
public class SmsCodePlugin extends Plugin {

    static final String EVENT_SMS_RECEIVED = "smsReceived";
    private static final String PLAY_SERVICES_PACKAGE = "com.google.android.gms";

    private ActivityResultLauncher<Intent> consentLauncher;
    // Plugin methods run on the plugin thread, broadcasts and results on the main thread.
    private BroadcastReceiver receiver;
    private volatile boolean listening = false;

    @Override
    public void load() {
        // Registered while the activity is being created, as the result API requires.
        consentLauncher = bridge.registerForActivityResult(
            new ActivityResultContracts.StartActivityForResult(),
            this::onConsentResult
        );
    }

    // An exception escaping a plugin method ends the app, so failures become rejections.
    @PluginMethod
    public void start(PluginCall call) {
        try {
            if (!listening) {
                listening = true;
                registerReceiver();
            }
            SmsRetriever.getClient(getContext())
                .startSmsUserConsent(null)
                .addOnSuccessListener(unused -> call.resolve())
                .addOnFailureListener(error -> {
                    stopListening();
                    call.reject("SMS user consent is not available", error);
                });
        } catch (RuntimeException error) {
            stopListening();
            call.reject("SMS user consent is not available", error);
        }
    }

    @PluginMethod
    public void stop(PluginCall call) {
        stopListening();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        stopListening();
    }

    private synchronized void registerReceiver() {
        if (receiver != null) return;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                onSmsBroadcast(intent);
            }
        };
        // Only Play services (holding SEND_PERMISSION) can deliver to this receiver.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    private synchronized void stopListening() {
        listening = false;
        if (receiver != null) {
            try {
                getContext().unregisterReceiver(receiver);
            } catch (IllegalArgumentException ignored) {
                // Already unregistered.
            }
            receiver = null;
        }
    }

    private void onSmsBroadcast(Intent intent) {
        if (!listening || !SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
        Status status = IntentCompat.getParcelableExtra(intent, SmsRetriever.EXTRA_STATUS, Status.class);
        if (status == null) return;
        if (status.getStatusCode() == CommonStatusCodes.SUCCESS) {
            Intent consent = IntentCompat.getParcelableExtra(intent, SmsRetriever.EXTRA_CONSENT_INTENT, Intent.class);
            if (isPlayServicesConsent(consent)) {
                try {
                    consentLauncher.launch(consent);
                    return;
                } catch (RuntimeException error) {
                    // The dialog could not be shown (no activity to show it on): wait for the next SMS.
                }
            }
        }
        // A timeout (no SMS within five minutes) or an unusable answer: keep listening.
        listenAgain();
    }

    private void onConsentResult(ActivityResult result) {
        Intent data = result.getData();
        if (result.getResultCode() == Activity.RESULT_OK && data != null) {
            String message = data.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
            if (message != null) {
                JSObject event = new JSObject();
                event.put("message", message);
                notifyListeners(EVENT_SMS_RECEIVED, event);
            }
        }
        // Consented or refused, the next SMS asks again.
        listenAgain();
    }

    private void listenAgain() {
        if (!listening) return;
        try {
            SmsRetriever.getClient(getContext()).startSmsUserConsent(null);
        } catch (RuntimeException error) {
            stopListening();
        }
    }

    /**
     * The consent intent comes from a broadcast; it is started only when it opens an activity
     * of Play services and grants no URI access, so that no other app's intent is launched
     * with this app's identity.
     */
    private boolean isPlayServicesConsent(@Nullable Intent consent) {
        if (consent == null) return false;
        ComponentName target = consent.resolveActivity(getContext().getPackageManager());
        if (target == null || !PLAY_SERVICES_PACKAGE.equals(target.getPackageName())) return false;
        int uriGrants = Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_GRANT_WRITE_URI_PERMISSION;
        return (consent.getFlags() & uriGrants) == 0;
    }
}
