package app.zarqun;

import android.app.WallpaperManager;
import android.graphics.BitmapFactory;
import android.util.Base64;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayInputStream;

/**
 * Sets a picture as the home-screen wallpaper.
 *
 * JS contract: {@code Wallpaper.setImage({ base64: string })} where base64 is the picture's
 * bytes (PNG, JPEG or WebP), optionally as a "data:image/...;base64," URL. Resolves {@code {}}
 * once the system has taken the picture; rejects otherwise with one of the codes
 * "INVALID_ARGUMENT" (no or undecodable base64), "NOT_AN_IMAGE", "NOT_ALLOWED" (the device or
 * its policy forbids changing the wallpaper) or "FAILED" (the system refused or failed).
 * The messages are diagnostics; the app shows its own Arabic text.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    @PluginMethod
    public void setImage(PluginCall call) {
        String data = call.getString("base64");
        if (data == null || data.isEmpty()) {
            call.reject("base64 is required", "INVALID_ARGUMENT");
            return;
        }
        int comma = data.startsWith("data:") ? data.indexOf(',') : -1;
        String encoded = comma >= 0 ? data.substring(comma + 1) : data;
        // Decoding and handing a large picture to the system takes a while: keep it off the UI thread.
        getBridge().execute(() -> setFromBase64(call, encoded));
    }

    private void setFromBase64(PluginCall call, String encoded) {
        byte[] bytes;
        try {
            bytes = Base64.decode(encoded, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("base64 cannot be decoded", "INVALID_ARGUMENT", e);
            return;
        }
        // Read only the header: the system decodes the picture itself, at the screen's size.
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeByteArray(bytes, 0, bytes.length, bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
            call.reject("the data is not a picture", "NOT_AN_IMAGE");
            return;
        }
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            call.reject("setting the wallpaper is not allowed on this device", "NOT_ALLOWED");
            return;
        }
        try {
            int id = manager.setStream(new ByteArrayInputStream(bytes), null, true, WallpaperManager.FLAG_SYSTEM);
            if (id == 0) {
                call.reject("the system did not set the wallpaper", "FAILED");
                return;
            }
            call.resolve();
        } catch (Exception e) {
            // IOException from the system service, SecurityException without SET_WALLPAPER.
            call.reject("setting the wallpaper failed: " + e.getMessage(), "FAILED", e);
        }
    }
}
