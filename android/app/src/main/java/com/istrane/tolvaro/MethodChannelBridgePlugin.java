package com.istrane.tolvaro;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/**
 * The app's named platform channels: a call on a channel goes to the native service registered
 * under that name. The Bluetooth printing service ("com.istrane.tolvaro/bluetooth_print", methods
 * listBondedPrinters and printEscPos) is supplied outside this project and registers itself with
 * {@link #register}; a channel without a service answers UNIMPLEMENTED, which the app words for
 * the user. Byte arrays arrive as {"$bytes": Base64}.
 */
@CapacitorPlugin(name = "MethodChannelBridge")
public class MethodChannelBridgePlugin extends Plugin {

    /** A native service behind one channel; it answers through call.resolve or call.reject(message, code). */
    public interface ChannelHandler {
        void invoke(String method, Object arguments, PluginCall call);
    }

    private static final Map<String, ChannelHandler> handlers = new ConcurrentHashMap<>();

    public static void register(String channel, ChannelHandler handler) {
        handlers.put(channel, handler);
    }

    @PluginMethod
    public void invoke(PluginCall call) {
        String channel = call.getString("channel");
        String method = call.getString("method");
        if (channel == null || method == null) {
            call.reject("A channel and a method are required", "invalid_arguments");
            return;
        }
        ChannelHandler handler = handlers.get(channel);
        if (handler == null) {
            call.unimplemented("No native service for " + channel);
            return;
        }
        handler.invoke(method, call.getData().opt("arguments"), call);
    }
}
