package com.newplinkor.shell;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.Intent;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * The "ringtone_set" channel: makes an audio file the default ringtone, notification or alarm
 * sound. Each method takes {"path": absolute path of the file} and answers {"value": "success"};
 * a failure rejects with its message. Without the permission to write system settings it opens
 * the system's screen for it and rejects with the platform's own text for that case, which the
 * app shows nothing for.
 */
@CapacitorPlugin(name = "ringtone_set")
public class RingtoneSetPlugin extends Plugin {

    /** The text the web side takes for "set"; any other answer is a failure. */
    static final String SUCCESS = "success";

    @PluginMethod
    public void setRingtone(PluginCall call) {
        set(call, RingtoneManager.TYPE_RINGTONE, MediaStore.Audio.Media.IS_RINGTONE, Environment.DIRECTORY_RINGTONES);
    }

    @PluginMethod
    public void setNotification(PluginCall call) {
        set(call, RingtoneManager.TYPE_NOTIFICATION, MediaStore.Audio.Media.IS_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS);
    }

    @PluginMethod
    public void setAlarm(PluginCall call) {
        set(call, RingtoneManager.TYPE_ALARM, MediaStore.Audio.Media.IS_ALARM, Environment.DIRECTORY_ALARMS);
    }

    private void set(PluginCall call, int type, String flag, String folder) {
        String path = call.getString("path");
        if (path == null) {
            call.reject("No path given");
            return;
        }
        Context context = getContext();
        if (!Settings.System.canWrite(context)) {
            Intent intent = new Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + context.getPackageName()));
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(intent);
            // The same text as the platform's own refusal (two blanks after "granted").
            call.reject(context.getPackageName() + " was not granted  this permission: android.permission.WRITE_SETTINGS.");
            return;
        }
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            call.resolve(answer("Android 10 or newer is required"));
            return;
        }
        File file = new File(path);
        if (!file.isFile()) {
            call.reject("No file at " + path);
            return;
        }
        try {
            Uri sound = insertSound(context.getContentResolver(), file, flag, folder);
            if (sound == null) {
                call.resolve(answer("The media store did not take the file"));
                return;
            }
            RingtoneManager.setActualDefaultRingtoneUri(context, type, sound);
            call.resolve(answer(SUCCESS));
        } catch (SecurityException | IOException | IllegalArgumentException e) {
            call.reject(e.getMessage(), e);
        }
    }

    /**
     * Copies the file into the shared audio collection under the slot's folder with the slot's
     * flag, replacing the copy an earlier call of the same name made.
     */
    private Uri insertSound(ContentResolver resolver, File file, String flag, String folder) throws IOException {
        Uri collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        String relativePath = folder + "/";
        try {
            resolver.delete(
                collection,
                MediaStore.Audio.Media.DISPLAY_NAME + "=? AND " + MediaStore.Audio.Media.RELATIVE_PATH + "=?",
                new String[] { file.getName(), relativePath }
            );
        } catch (SecurityException notOurs) {
            // Another app's file of that name stays; the media store names ours apart.
        }
        ContentValues values = new ContentValues();
        values.put(MediaStore.Audio.Media.DISPLAY_NAME, file.getName());
        values.put(MediaStore.Audio.Media.TITLE, file.getName().replaceFirst("\\.[^.]*$", ""));
        values.put(MediaStore.Audio.Media.MIME_TYPE, "audio/mpeg");
        values.put(MediaStore.Audio.Media.RELATIVE_PATH, relativePath);
        values.put(flag, true);
        values.put(MediaStore.Audio.Media.IS_MUSIC, false);
        values.put(MediaStore.Audio.Media.IS_PENDING, 1);
        Uri sound = resolver.insert(collection, values);
        if (sound == null) return null;
        try (InputStream in = new FileInputStream(file); OutputStream out = resolver.openOutputStream(sound)) {
            if (out == null) throw new IOException("Cannot write " + sound);
            byte[] buffer = new byte[64 * 1024];
            for (int n; (n = in.read(buffer)) > 0; ) out.write(buffer, 0, n);
        } catch (IOException e) {
            resolver.delete(sound, null, null);
            throw e;
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.Audio.Media.IS_PENDING, 0);
        resolver.update(sound, done, null, null);
        return sound;
    }

    private static JSObject answer(String value) {
        JSObject result = new JSObject();
        result.put("value", value);
        return result;
    }
}
